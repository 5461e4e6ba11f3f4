/*
 * Pins the pure rules behind the ledger screens with tables of inputs and results: month stepping,
 * the text and sign of amounts, and the shape of runs of study days. No rendering or network is
 * involved, and the one clock-dependent rule gets a fixed date, so the results do not depend on
 * the day the tests run.
 */
import type { CalendarCell } from '@/data/rewards/api';
import { monthCells } from '@/data/rewards/fixtures';

import { formatDelta, isSpendDelta } from './amounts';
import { capsuleRoles, type CapsuleRole } from './capsuleRoles';
import { isNextMonthDisabled, monthLabel, monthsBehind, shiftMonth } from './months';

describe('month arithmetic', () => {
  // The rows cover year edges and jumps longer than a year. For 2025, 3, -14 the month index is
  // 2025 * 12 + 2 - 14 = 24288, which is exactly 2024 * 12, so the result is month 1 of 2024.
  it.each([
    [2025, 1, -1, { year: 2024, month: 12 }],
    [2025, 12, 1, { year: 2026, month: 1 }],
    [2025, 3, -14, { year: 2024, month: 1 }],
    [2025, 3, 0, { year: 2025, month: 3 }],
    [2025, 5, 27, { year: 2027, month: 8 }],
    [2025, 5, -29, { year: 2022, month: 12 }],
  ])('shiftMonth(%i, %i, %i) is %o', (year, month, delta, expected) => {
    expect(shiftMonth(year, month, delta)).toEqual(expected);
  });

  it('monthsBehind goes back nearest first, three by default, across the year', () => {
    expect(monthsBehind(2025, 2)).toEqual([
      { year: 2025, month: 1 },
      { year: 2024, month: 12 },
      { year: 2024, month: 11 },
    ]);
    expect(monthsBehind(2025, 2, 1)).toEqual([{ year: 2025, month: 1 }]);
    expect(monthsBehind(2025, 2, 0)).toEqual([]);
  });

  // Opened on 4 March 2025, local time.
  const opened = new Date(2025, 2, 4, 10, 0);
  // March is already blocked, as the opening month is the last one allowed. December 2024 stays
  // open although 12 is greater than 3, because months are compared only within the same year.
  it.each([
    [2025, 3, true],
    [2025, 2, false],
    [2024, 12, false],
    [2025, 4, true],
    [2026, 1, true],
    [2024, 3, false],
  ])('isNextMonthDisabled(%i, %i) when opened in March 2025 is %s', (year, month, disabled) => {
    expect(isNextMonthDisabled(year, month, opened)).toBe(disabled);
  });

  it('a December cursor opened on the last evening of the year has next disabled', () => {
    expect(isNextMonthDisabled(2024, 12, new Date(2024, 11, 31, 23, 59))).toBe(true);
    expect(isNextMonthDisabled(2024, 11, new Date(2024, 11, 31, 23, 59))).toBe(false);
  });

  it.each([
    [2025, 3, '2025年3月'],
    [2024, 12, '2024年12月'],
  ])('monthLabel(%i, %i) is %s', (year, month, label) => {
    expect(monthLabel(year, month)).toBe(label);
  });
});

describe('ledger amounts', () => {
  // Text and spend flag follow different rules. The text drops the fraction towards zero, so -3.7
  // reads -3, while the flag looks at the sign before that: -0.5 reads 0 and still counts as a
  // spend. NaN and both infinities read 0 and are no spend.
  it.each([
    [5, '+5', false],
    [0, '0', false],
    [-3.7, '-3', true],
    [2.9, '+2', false],
    [7.8, '+7', false],
    [-12, '-12', true],
    [-0.5, '0', true],
    [0.4, '0', false],
    [Number.NaN, '0', false],
    [Number.POSITIVE_INFINITY, '0', false],
    [Number.NEGATIVE_INFINITY, '0', false],
  ])('%p reads %p, spend %p', (delta, text, spend) => {
    expect(formatDelta(delta)).toBe(text);
    expect(isSpendDelta(delta)).toBe(spend);
  });
});

describe('capsuleRoles', () => {
  const day = (studied: boolean): CalendarCell => ({ empty: false, day: 1, studied });
  const gap: CalendarCell = { empty: true };
  const S = day(true);
  const N = day(false);

  it.each<[string, (CalendarCell | undefined)[], CapsuleRole[]]>([
    ['an isolated day is solo', [N, S, N], ['idle', 'solo', 'idle']],
    ['a run of three', [S, S, S], ['start', 'middle', 'end']],
    ['two runs split by a day off', [S, S, N, S], ['start', 'end', 'idle', 'solo']],
    ['an empty cell breaks a run', [S, gap, S], ['solo', 'idle', 'solo']],
    ['studied is true only when true', [{ empty: false, day: 2 }, S], ['idle', 'solo']],
    [
      'an empty cell marked studied stays idle',
      [{ empty: true, studied: true }, S],
      ['idle', 'solo'],
    ],
    ['a missing cell is idle and breaks a run', [S, undefined, S], ['solo', 'idle', 'solo']],
    ['nothing gives nothing', [], []],
  ])('%s', (_name, cells, roles) => {
    expect(capsuleRoles(cells)).toEqual(roles);
  });

  it('joins a Saturday and the Sunday after it across the row edge', () => {
    // March 2025: day 1 is the Saturday at position 6, day 2 the Sunday starting the next row.
    const roles = capsuleRoles(monthCells(6, 31, [1, 2]));
    // With six leading cells, day d sits at index d + 5, so days 1 and 2 are at 6 and 7.
    expect(roles.slice(6, 8)).toEqual(['start', 'end']);
    // Friday 7, Saturday 8, Sunday 9.
    const weekend = capsuleRoles(monthCells(6, 31, [7, 8, 9]));
    // By the same offset days 7, 8 and 9 are at 12, 13 and 14, and the run crosses the row edge
    // between 13 and 14.
    expect(weekend.slice(12, 15)).toEqual(['start', 'middle', 'end']);
  });
});
