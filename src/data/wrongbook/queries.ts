import { useQuery } from '@tanstack/react-query';

import { useMineScope, type AccountScope } from '@/session';

import { getWrongbookSummary } from './api';

// Every summary query starts with this; the overview loads it again on each return.
export const WRONGBOOK_SUMMARY_QUERY_PREFIX = ['r4', 'wrongbook', 'summary'] as const;

export function wrongbookSummaryQueryKey(scope: AccountScope) {
  return [...WRONGBOOK_SUMMARY_QUERY_PREFIX, scope] as const;
}

/** The book's counts for the one signed in; the query cache hands in its signal. */
export function useWrongbookSummaryQuery() {
  return useQuery({
    queryKey: wrongbookSummaryQueryKey(useMineScope()),
    queryFn: ({ signal }) => getWrongbookSummary(signal),
  });
}
