import { QueryClient } from '@tanstack/react-query';

import { isApiError, type ApiErrorCode } from '@/api';

/** Errors that another attempt cannot mend: the same request would fail the same way. */
const FINAL_CODES: ReadonlySet<ApiErrorCode> = new Set([
  'unauthorized',
  'forbidden',
  'validation',
  'rejected',
]);

export const QUERY_STALE_TIME_MS = 30000;
const MAX_QUERY_RETRIES = 1;

/** One more attempt at most, and none for an answer that would not change. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (failureCount >= MAX_QUERY_RETRIES) return false;
  return !(isApiError(error) && FINAL_CODES.has(error.code));
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetryQuery,
        refetchOnWindowFocus: false,
        staleTime: QUERY_STALE_TIME_MS,
        // Calls fail fast with "offline" instead of pausing, so screens can show their offline view.
        networkMode: 'always',
      },
      mutations: {
        retry: false,
        networkMode: 'always',
      },
    },
  });
}
