/*
 * Pins how a summary becomes the numbers and week the screens draw, and when a check-in is
 * triggered. The shared SUMMARY fixture is the base and summary() lays single fields over it, so a
 * case states only what it changes. Today is passed in as text or as a Date, which keeps the
 * results independent of the day the tests run.
 */
import { SUMMARY } from './fixtures';
import type { MineSummary } from './schemas';
import {
  emptyWeekDays,
  shouldTriggerCheckin,
  summaryToViewModel,
  todayMonthDayDot,
} from './summaryViewModel';

const summary = (patch: Partial<MineSummary> = {}): MineSummary => ({ ...SUMMARY, ...patch });

/**
 * Monday first, like a real week. The '--' can never equal a month.day text, so a placeholder
 * cannot be mistaken for today.
 */
const PLACEHOLDER_DAYS = [
  { thai: 'จ.', date: '--', studied: false },
  { thai: 'อ.', date: '--', studied: false },
  { thai: 'พ.', date: '--', studied: false },
  { thai: 'พฤ.', date: '--', studied: false },
  { thai: 'ศ.', date: '--', studied: false },
  { thai: 'ส.', date: '--', studied: false },
  { thai: 'อา.', date: '--', studied: false },
];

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

  // The fallback is all or nothing: six days are not padded and eight are not cut. The label goes
  // with them, so it never names a range the days do not show.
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
    // Each count is cleaned before the sum: -1 becomes 0 and 1.5 becomes 1, giving 1. Adding first
    // would give 0.5, which cuts down to 0. The 2.9 turning into 2 shows that fractions are
    // dropped, not rounded.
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

describe('shouldTriggerCheckin', () => {
  // Rewrites only the 03.05 entry, the date most cases below pass as today.
  const week = (studiedToday: boolean) =>
    SUMMARY.weekDays.map((day) => (day.date === '03.05' ? { ...day, studied: studiedToday } : day));

  // A streak under 1 stops the check-in even when today is studied. Past that, a day found in the
  // week must be studied, while a day not found, as with 03.10 or an empty week, leaves the
  // decision to the streak.
  it.each<[string, MineSummary | null, string, boolean]>([
    ['no summary', null, '03.05', false],
    ['a streak of 0', summary({ studyStreakDays: 0, weekDays: week(true) }), '03.05', false],
    ['a streak below 1', summary({ studyStreakDays: 0.5, weekDays: week(true) }), '03.05', false],
    ['today not yet studied', summary({ weekDays: week(false) }), '03.05', false],
    ['today studied', summary({ weekDays: week(true) }), '03.05', true],
    ['today outside the week', summary(), '03.10', true],
    ['an empty week', summary({ weekDays: [] }), '03.05', true],
  ])('%s gives %p', (_label, value, today, expected) => {
    expect(shouldTriggerCheckin(value, today)).toBe(expected);
  });
});

describe('todayMonthDayDot', () => {
  // Date counts months from 0, so 2 is March and 11 is December. The times next to midnight would
  // fall on another date in many time zones if read in UTC.
  it.each([
    [new Date(2024, 2, 7, 12), '03.07'],
    [new Date(2024, 11, 31, 23, 59), '12.31'],
    [new Date(2025, 0, 1, 0, 0), '01.01'],
  ])('%s reads %p in local time', (date, expected) => {
    expect(todayMonthDayDot(date)).toBe(expected);
  });
});
