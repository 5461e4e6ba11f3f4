import type { Query, QueryClient } from '@tanstack/react-query';

import { cancelMediaPrefetch } from '@/media/prefetchSignal';
import { useAuthStore } from '@/session';
import { authCacheIdentity } from '@/session/identity';
import { getBusinessMountState, type BusinessMountState } from '@/shell/startup';
import { getShellFeatures } from '@/shell/startup/shellFeatures';

import {
  CHAPTER_CORPUS_QUERY_PREFIX,
  FLASHCARD_CATALOG_QUERY_PREFIX,
  FLASHCARD_DECK_QUERY_PREFIX,
  LEVELS_QUERY_PREFIX,
  PROFILE_QUERY_PREFIX,
} from '../contentQueryPrefixes';
import { addAppStateListener, type AddAppStateListener } from './appState';

/** Content that may have changed on the server while the app was away. */
export const FOREGROUND_REFRESH_PREFIXES: readonly (readonly [string, string])[] = [
  LEVELS_QUERY_PREFIX,
  CHAPTER_CORPUS_QUERY_PREFIX,
  FLASHCARD_CATALOG_QUERY_PREFIX,
  FLASHCARD_DECK_QUERY_PREFIX,
  PROFILE_QUERY_PREFIX,
];

export function isForegroundRefreshKey(queryKey: readonly unknown[]): boolean {
  return FOREGROUND_REFRESH_PREFIXES.some(
    ([first, second]) => queryKey[0] === first && queryKey[1] === second,
  );
}

export type PaidCacheLifecycleDeps = {
  getIdentity: () => string;
  subscribeSession: (listener: () => void) => () => void;
  cancelChapterCorpusPrefetch: () => void;
  cancelMediaPrefetch: () => void;
  addAppStateListener: AddAppStateListener;
  getBusinessMountState: () => BusinessMountState;
};

export const defaultPaidCacheLifecycleDeps: PaidCacheLifecycleDeps = {
  getIdentity: () => authCacheIdentity(useAuthStore.getState()),
  subscribeSession: (listener) => useAuthStore.subscribe(listener),
  cancelChapterCorpusPrefetch: () => getShellFeatures().cancelChapterCorpusPrefetch(),
  cancelMediaPrefetch,
  addAppStateListener,
  getBusinessMountState,
};

function quietly(task: () => void): void {
  try {
    task();
  } catch {
    // the cache must be emptied whatever a cancellation did
  }
}

/**
 * Keeps the query cache to one account: a new identity cancels the prefetches
 * and empties the cache (synchronously, inside the session update, so the tree
 * rebuilt under the new identity starts empty). Returning to the foreground
 * marks the content queries stale.
 */
export function startPaidCacheLifecycle(
  queryClient: QueryClient,
  overrides: Partial<PaidCacheLifecycleDeps> = {},
): () => void {
  const deps = { ...defaultPaidCacheLifecycleDeps, ...overrides };
  let stopped = false;
  let identity = deps.getIdentity();

  const unsubscribeSession = deps.subscribeSession(() => {
    if (stopped) return;
    const next = deps.getIdentity();
    if (next === identity) return;
    identity = next;
    quietly(deps.cancelChapterCorpusPrefetch);
    quietly(deps.cancelMediaPrefetch);
    queryClient.clear();
  });

  const removeAppStateListener = deps.addAppStateListener((state) => {
    if (stopped || state !== 'active' || deps.getBusinessMountState() !== 'allowed') return;
    void queryClient.invalidateQueries({
      predicate: (query: Query) => isForegroundRefreshKey(query.queryKey),
    });
  });

  return () => {
    stopped = true;
    unsubscribeSession();
    removeAppStateListener();
  };
}
