/*
 * Checks how a summary turns into the counts and the week that a screen draws, as plain function
 * calls without rendering or requests. The cases run from no summary at all, through a full week,
 * to weeks of the wrong length and counts that are negative, fractional or not a number.
 */
import type { MineSummary } from './api';
import { SUMMARY } from './fixtures';
import { emptyWeekDays, summaryToViewModel } from './summaryViewModel';

/**
 * Lays a patch over the shared sample, so a test names only the fields it is about.
 */
const summary = (patch: Partial<MineSummary> = {}): MineSummary => ({ ...SUMMARY, ...patch });

/**
 * Spelled out here instead of imported, so a changed day name or order in the code fails the test.
 */
const PLACEHOLDER_DAYS = ['จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.', 'อา.'].map((thai) => ({
  thai,
  date: '--',
  studied: false,
}));

describe('summaryToViewModel', () => {
  it('without a summary gives zeros and seven placeholder days', () => {
    expect(summaryToViewModel(undefined)).toEqual({
      streakDays: 0,
      footprintBalance: 0,
      lotusCoinBalance: 0,
      redLotusBalance: 0,
      learnedTotalCount: 0,
      collectedTotalCount: 0,
      wrongBookCount: 0,
      weekRangeLabel: '',
      weekDays: PLACEHOLDER_DAYS,
    });
    expect(emptyWeekDays()).toEqual(PLACEHOLDER_DAYS);
  });

  it('adds the word and sentence counts and keeps a full week with its label', () => {
    // Learned is 10 words + 4 sentences = 14, collected is 3 + 2 = 5.
    expect(summaryToViewModel(summary())).toEqual({
      streakDays: 5,
      footprintBalance: 120,
      lotusCoinBalance: 30,
      redLotusBalance: 8,
      learnedTotalCount: 14,
      collectedTotalCount: 5,
      wrongBookCount: 6,
      weekRangeLabel: '03.03 - 03.09',
      weekDays: SUMMARY.weekDays,
    });
  });

  // Only seven days are kept: eight are not cut down and six are not filled up. The label goes
  // too, though the sample still carries one.
  it.each([
    ['six', SUMMARY.weekDays.slice(0, 6)],
    ['eight', [...SUMMARY.weekDays, SUMMARY.weekDays[0]]],
    ['no', []],
  ])('a week of %s days gives the placeholders and no label', (_label, weekDays) => {
    const model = summaryToViewModel(summary({ weekDays }));
    expect(model.weekDays).toEqual(PLACEHOLDER_DAYS);
    expect(model.weekRangeLabel).toBe('');
  });

  it('turns negative and fractional counts into whole numbers of at least 0', () => {
    // Each count is cleaned before the sum: -1 becomes 0 and 1.5 becomes 1, so learned is 1.
    // Adding first would give 0.5.
    const model = summaryToViewModel(
      summary({
        studyStreakDays: 2.9,
        footprintBalance: -3,
        redLotusBalance: 2.9,
        lotusCoinBalance: Number.NaN,
        learnedWordCount: -1,
        learnedSentenceCount: 1.5,
        wrongBookCount: -3,
      }),
    );
    expect(model).toMatchObject({
      streakDays: 2,
      footprintBalance: 0,
      redLotusBalance: 2,
      lotusCoinBalance: 0,
      learnedTotalCount: 1,
      wrongBookCount: 0,
    });
  });
});
