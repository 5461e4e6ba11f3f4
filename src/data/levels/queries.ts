import { queryOptions, useQuery } from '@tanstack/react-query';

import { useMineScope, type AccountScope } from '@/session';

import { getR4Levels } from './api';

// Every levels tree query starts with this; invalidating it marks the trees of all accounts stale.
export const LEVELS_QUERY_PREFIX = ['r4', 'levels'] as const;

export function levelsQueryKey(scope: AccountScope) {
  return [...LEVELS_QUERY_PREFIX, scope] as const;
}

/** The levels tree of one account: the key and call every reader of the tree shares. */
export function levelsQueryOptions(scope: AccountScope) {
  return queryOptions({ queryKey: levelsQueryKey(scope), queryFn: () => getR4Levels() });
}

export type LevelsQueryFlags = {
  enabled?: boolean;
  /**
   * False where a failure already met (the start-up load, another map screen) should show with
   * its retry instead of being asked again at once: a rate limit names how long to wait.
   */
  retryOnMount?: boolean;
};

/**
 * The levels tree of the account the screen renders for. Every screen shares the key, so a tree
 * already in the cache shows at once wherever the learner goes.
 */
export function useLevelsQuery({ enabled = true, retryOnMount = true }: LevelsQueryFlags = {}) {
  return useQuery({ ...levelsQueryOptions(useMineScope()), enabled, retryOnMount });
}
