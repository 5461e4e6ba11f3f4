import { QueryClient, onlineManager, type Query } from '@tanstack/react-query';

import { isApiError, retryAfterSecondsOf, type ApiErrorCode } from '@/api';
import { subscribeNetworkOnline, type NetworkOnlineListener } from '@/platform/network';

/** Errors that another attempt cannot mend: the same request would fail the same way. */
const FINAL_CODES: ReadonlySet<ApiErrorCode> = new Set([
  'unauthorized',
  'forbidden',
  'validation',
  'rejected',
]);

export const QUERY_STALE_TIME_MS = 30000;
const MAX_QUERY_RETRIES = 1;
/** The longest wait the server may ask for that a query sits out behind its loading view. */
export const MAX_HINTED_RETRY_WAIT_S = 5;

/**
 * One more attempt at most, and none for an answer that would not change. A longer wait the
 * server asks for is shown to the learner (the retry buttons count it down) rather than spent
 * behind a spinner.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (failureCount >= MAX_QUERY_RETRIES) return false;
  if (isApiError(error) && FINAL_CODES.has(error.code)) return false;
  const hint = retryAfterSecondsOf(error);
  return hint === undefined || hint <= MAX_HINTED_RETRY_WAIT_S;
}

/** The cache's own back-off, but never sooner than the server's retry hint. */
export function queryRetryDelay(failureCount: number, error: unknown): number {
  const hint = retryAfterSecondsOf(error);
  if (hint !== undefined) return hint * 1000;
  return Math.min(1000 * 2 ** failureCount, 30000);
}

/** On reconnection a query whose last fetch failed loads again, however fresh its old data. */
export function refetchOnReconnect(query: Query): boolean | 'always' {
  return query.state.status === 'error' ? 'always' : true;
}

/**
 * Feeds the query cache the platform's word on the connection, so the screens' failed queries
 * load again by themselves when the device is back online.
 */
export function connectOnlineManager(
  subscribe: (listener: NetworkOnlineListener) => () => void = subscribeNetworkOnline,
): void {
  onlineManager.setEventListener((setOnline) => subscribe((online) => setOnline(online)));
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetryQuery,
        retryDelay: queryRetryDelay,
        refetchOnWindowFocus: false,
        refetchOnReconnect,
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
