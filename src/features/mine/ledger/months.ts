import { LEDGER_PREFETCH_BEHIND } from '@/data/rewards/queries';

export type MonthCursor = { year: number; month: number };

export function monthLabel(year: number, month: number): string {
  return `${year}年${month}月`;
}

/** Calendar arithmetic on the first of the month, without the Date object's two-digit years. */
export function shiftMonth(year: number, month: number, delta: number): MonthCursor {
  const index = year * 12 + (month - 1) + delta;
  const shiftedYear = Math.floor(index / 12);
  return { year: shiftedYear, month: index - shiftedYear * 12 + 1 };
}

/** Nearest first. */
export function monthsBehind(
  year: number,
  month: number,
  count: number = LEDGER_PREFETCH_BEHIND,
): MonthCursor[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => shiftMonth(year, month, -(i + 1)));
}

/** The month of `now` (local time) is the last one a learner may step to. */
export function isNextMonthDisabled(year: number, month: number, now: Date = new Date()): boolean {
  const nowYear = now.getFullYear();
  return year > nowYear || (year === nowYear && month >= now.getMonth() + 1);
}

export function monthOf(date: Date): MonthCursor {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}
