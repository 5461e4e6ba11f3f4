import type { AccountScope } from '@/session';

/** A cached month counts as fresh this long. */
export const LEDGER_STALE_MS = 300_000;
/** Months loaded ahead of the learner, behind the shown one. */
export const LEDGER_PREFETCH_BEHIND = 3;

/*
 * One entry per account scope and month. Nothing else in the app invalidates these: a new
 * earning shows once the cached month has aged past its freshness, or for a new scope.
 */
export const LEDGER_QUERY_KEY = {
  currency: (scope: AccountScope, currencyType: number, year: number, month: number) =>
    ['mine', 'currency-ledger', scope, currencyType, year, month] as const,
  calendar: (scope: AccountScope, year: number, month: number) =>
    ['mine', 'study-calendar', scope, year, month] as const,
} as const;
