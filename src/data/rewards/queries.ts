import { useQuery } from '@tanstack/react-query';

import { MINE_QUERY_KEY, type MineAccount } from '@/data/profile/queries';
import type { AccountScope } from '@/session';

import {
  fetchCurrencyLedger,
  fetchMineBadges,
  fetchStudyCalendar,
  type BadgeMarketTab,
} from './api';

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

/** One market tab, under the key the mine tab's badges card shares for "my". */
export function useBadgesQuery({ signedIn, scope }: MineAccount, tab: BadgeMarketTab) {
  return useQuery({
    queryKey: MINE_QUERY_KEY.badges(scope, tab),
    queryFn: () => fetchMineBadges(tab),
    enabled: signedIn,
  });
}

export function currencyLedgerQueryOptions(
  scope: AccountScope,
  currencyType: number,
  year: number,
  month: number,
) {
  return {
    queryKey: LEDGER_QUERY_KEY.currency(scope, currencyType, year, month),
    queryFn: () => fetchCurrencyLedger(currencyType, year, month),
    staleTime: LEDGER_STALE_MS,
  };
}

export function studyCalendarQueryOptions(scope: AccountScope, year: number, month: number) {
  return {
    queryKey: LEDGER_QUERY_KEY.calendar(scope, year, month),
    queryFn: () => fetchStudyCalendar(year, month),
    staleTime: LEDGER_STALE_MS,
  };
}
