import type { Query, QueryClient } from '@tanstack/react-query';

import { cancelMediaPrefetch } from '@/media/prefetchSignal';
import { authCacheIdentity, useAuthStore } from '@/session';
import { getBusinessMountState, type BusinessMountState } from '@/shell/startup';
import { getShellFeatures, type QueryKeyPrefix } from '@/shell/startup/shellFeatures';

import { addAppStateListener, type AddAppStateListener } from './appState';
import { carryPendingScope, userIdResolution } from './pendingScopeCarry';

export function isForegroundRefreshKey(
  queryKey: readonly unknown[],
  prefixes: readonly QueryKeyPrefix[],
): boolean {
  return prefixes.some(
    (prefix) =>
      prefix.length > 0 &&
      prefix.length <= queryKey.length &&
      prefix.every((part, i) => queryKey[i] === part),
  );
}

export type PaidCacheLifecycleDeps = {
  getIdentity: () => string;
  subscribeSession: (listener: () => void) => () => void;
  cancelChapterCorpusPrefetch: () => void;
  cancelMediaPrefetch: () => void;
  addAppStateListener: AddAppStateListener;
  getBusinessMountState: () => BusinessMountState;
  /** Read at each return, so a registration made after start-up still counts. */
  getForegroundRefreshKeys: () => readonly QueryKeyPrefix[];
};

export const defaultPaidCacheLifecycleDeps: PaidCacheLifecycleDeps = {
  getIdentity: () => authCacheIdentity(useAuthStore.getState()),
  subscribeSession: (listener) => useAuthStore.subscribe(listener),
  cancelChapterCorpusPrefetch: () => getShellFeatures().cancelChapterCorpusPrefetch(),
  cancelMediaPrefetch,
  addAppStateListener,
  getBusinessMountState,
  getForegroundRefreshKeys: () => getShellFeatures().foregroundRefreshKeys,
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
 * rebuilt under the new identity starts empty). The user id a restored session
 * resolves is no new identity: what the session fetched moves to the account's
 * keys instead. Returning to the foreground marks the queries under the
 * registered content prefixes stale.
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
    const resolution = userIdResolution(identity, next);
    identity = next;
    if (resolution !== null) {
      try {
        carryPendingScope(queryClient, resolution);
        return;
      } catch {
        // Whatever could not be moved is fetched again for the account.
      }
    }
    quietly(deps.cancelChapterCorpusPrefetch);
    quietly(deps.cancelMediaPrefetch);
    queryClient.clear();
  });

  const removeAppStateListener = deps.addAppStateListener((state) => {
    if (stopped || state !== 'active' || deps.getBusinessMountState() !== 'allowed') return;
    const prefixes = deps.getForegroundRefreshKeys();
    void queryClient.invalidateQueries({
      predicate: (query: Query) => isForegroundRefreshKey(query.queryKey, prefixes),
    });
  });

  return () => {
    stopped = true;
    unsubscribeSession();
    removeAppStateListener();
  };
}
