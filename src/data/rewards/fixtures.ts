/*
 * Builds complete badges, ledger months and calendar months that satisfy the reply types, for
 * fakes and schema tests. Each builder spreads its over argument last, so a test names only the
 * fields it cares about. calendarMonth gets its cells from monthCells.
 */
import type { BadgeItem, CalendarCell, CurrencyLedger, CurrencyType, StudyCalendar } from './api';

/* Sample badges and months. Tests only. */

export function badge(id: number, over: Partial<BadgeItem> = {}): BadgeItem {
  return {
    id,
    badgeType: 2,
    badgeName: `徽章${id}`,
    badgeDesc: '',
    iconUrl: `https://cdn.test/badge-${id}.png`,
    priceCent: 5,
    currencyType: 3,
    owned: false,
    acquiredAt: null,
    acquiredAtRaw: null,
    ...over,
  };
}

export function ledgerMonth(
  currencyType: CurrencyType,
  year: number,
  month: number,
  over: Partial<CurrencyLedger> = {},
): CurrencyLedger {
  return {
    currencyType,
    year,
    month,
    summary: { today: 3, week: 12, month: 40 },
    blocks: [
      {
        date: `${month}月4日`,
        items: [
          { desc: '完成第一课《你好》', rate: null, delta: 10 },
          { desc: '解锁徽章「椰子」', rate: null, delta: -12 },
        ],
      },
      { date: `${month}月2日`, items: [{ desc: '连续学习奖励', rate: 1.5, delta: 7.8 }] },
    ],
    ...over,
  };
}

/** Cells of a month laid out from Sunday: `lead` empty cells, then the days, then fill. */
export function monthCells(
  lead: number,
  days: number,
  studied: readonly number[] = [],
  today?: number,
): CalendarCell[] {
  // The factory makes a new object per cell, so changing one empty cell does not change the
  // others.
  const cells: CalendarCell[] = Array.from({ length: lead }, () => ({ empty: true }));
  for (let day = 1; day <= days; day += 1) {
    cells.push({ empty: false, day, studied: studied.includes(day), isToday: day === today });
  }
  // Fills the last week: 6 lead cells and 31 days make 37, so 5 more bring it to 42. A month
  // already ending on a full week gets none.
  while (cells.length % 7 !== 0) cells.push({ empty: true });
  return cells;
}

export function calendarMonth(
  year: number,
  month: number,
  over: Partial<StudyCalendar> = {},
): StudyCalendar {
  // The cells keep the March 2025 layout whatever year and month are passed; give calendarCells in
  // over for another layout.
  return {
    year,
    month,
    weekStudyDays: 2,
    weekTotalDays: 7,
    currentStreak: 2,
    maxStreak: 9,
    monthStudyDays: 3,
    monthLieFlat: 1,
    totalStudyDaysAll: 48,
    // March 2025 begins on a Saturday.
    calendarCells: monthCells(6, 31, [1, 2, 3], 4),
    nickname: '小蛙同学',
    avatar: '/avatars/42.png',
    rankLabel: '泰语学徒 · 第3级',
    ...over,
  };
}
