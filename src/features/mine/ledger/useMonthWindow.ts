import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { currencyLedgerQueryOptions, studyCalendarQueryOptions } from '@/data/rewards/queries';
import type { AccountScope } from '@/session';

import { monthsBehind } from './months';

type MonthOptions<T> = (
  year: number,
  month: number,
) => { queryKey: QueryKey; queryFn: () => Promise<T>; staleTime: number };

/**
 * The shown month, and the months a learner steps back to next warmed behind it. A month
 * fresher than the stale time makes no request, and a failure stays silent: the month shows
 * its own error once it is the shown one. `options` is rebuilt when its inputs change.
 */
function useMonthWindow<T>(
  options: MonthOptions<T>,
  year: number,
  month: number,
  enabled: boolean,
) {
  const client = useQueryClient();
  const query = useQuery({ ...options(year, month), enabled });
  useEffect(() => {
    if (!enabled) return;
    for (const behind of monthsBehind(year, month)) {
      void client.prefetchQuery(options(behind.year, behind.month));
    }
  }, [client, options, year, month, enabled]);
  return query;
}

export function useCurrencyLedgerWindow(
  scope: AccountScope,
  currencyType: number,
  year: number,
  month: number,
  enabled: boolean,
) {
  const options = useCallback(
    (y: number, m: number) => currencyLedgerQueryOptions(scope, currencyType, y, m),
    [scope, currencyType],
  );
  return useMonthWindow(options, year, month, enabled);
}

export function useStudyCalendarWindow(
  scope: AccountScope,
  year: number,
  month: number,
  enabled: boolean,
) {
  const options = useCallback(
    (y: number, m: number) => studyCalendarQueryOptions(scope, y, m),
    [scope],
  );
  return useMonthWindow(options, year, month, enabled);
}
