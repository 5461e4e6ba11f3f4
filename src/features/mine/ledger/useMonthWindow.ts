import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { AccountScope } from '@/session';

import { useMineServices } from '../mineServices';
import { monthsBehind } from './months';
import { LEDGER_QUERY_KEY, LEDGER_STALE_MS } from './queryKeys';

type MonthOptions<T> = (
  year: number,
  month: number,
) => { queryKey: QueryKey; queryFn: () => Promise<T>; staleTime: number };

/**
 * Warms the months a learner steps back to next. A month fresher than the stale time makes no
 * request, and a failure stays silent: the month shows its own error once it is the shown one.
 */
function usePrefetchBehind<T>(
  client: QueryClient,
  options: MonthOptions<T>,
  year: number,
  month: number,
  enabled: boolean,
) {
  useEffect(() => {
    if (!enabled) return;
    for (const behind of monthsBehind(year, month)) {
      void client.prefetchQuery(options(behind.year, behind.month));
    }
  }, [client, options, year, month, enabled]);
}

export function useCurrencyLedgerWindow(
  scope: AccountScope,
  currencyType: number,
  year: number,
  month: number,
  enabled: boolean,
) {
  const client = useQueryClient();
  const { fetchCurrencyLedger } = useMineServices();
  const options = useCallback(
    (y: number, m: number) => ({
      queryKey: LEDGER_QUERY_KEY.currency(scope, currencyType, y, m),
      queryFn: () => fetchCurrencyLedger(currencyType, y, m),
      staleTime: LEDGER_STALE_MS,
    }),
    [scope, currencyType, fetchCurrencyLedger],
  );
  const query = useQuery({ ...options(year, month), enabled });
  usePrefetchBehind(client, options, year, month, enabled);
  return query;
}

export function useStudyCalendarWindow(
  scope: AccountScope,
  year: number,
  month: number,
  enabled: boolean,
) {
  const client = useQueryClient();
  const { fetchStudyCalendar } = useMineServices();
  const options = useCallback(
    (y: number, m: number) => ({
      queryKey: LEDGER_QUERY_KEY.calendar(scope, y, m),
      queryFn: () => fetchStudyCalendar(y, m),
      staleTime: LEDGER_STALE_MS,
    }),
    [scope, fetchStudyCalendar],
  );
  const query = useQuery({ ...options(year, month), enabled });
  usePrefetchBehind(client, options, year, month, enabled);
  return query;
}
