/*
 * Table tests for the check-in rule and the "MM.DD" date text, built from the shared summary
 * fixture with single fields replaced.
 */
import type { MineSummary } from '@/data/profile/api';
import { SUMMARY } from '@/data/profile/fixtures';

import { shouldTriggerCheckin, todayMonthDayDot } from './mineTabRules';

const summary = (patch: Partial<MineSummary> = {}): MineSummary => ({ ...SUMMARY, ...patch });

describe('shouldTriggerCheckin', () => {
  // Sets `studied` on the 03.05 entry alone and leaves the other days as the fixture has them, so
  // the flag matters only in rows whose today is 03.05.
  const week = (studiedToday: boolean) =>
    SUMMARY.weekDays.map((day) => (day.date === '03.05' ? { ...day, studied: studiedToday } : day));

  // The 0.5 row pins that a fraction below 1 is no running streak, even with today studied.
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
  // Months count from 0 here, so `new Date(2024, 2, 7, 12)` is 7 March. The dates are built from
  // local parts, which keeps the results the same in any time zone.
  it.each([
    [new Date(2024, 2, 7, 12), '03.07'],
    [new Date(2024, 11, 31, 23, 59), '12.31'],
    [new Date(2025, 0, 1, 0, 0), '01.01'],
  ])('%s reads %p in local time', (date, expected) => {
    expect(todayMonthDayDot(date)).toBe(expected);
  });
});
