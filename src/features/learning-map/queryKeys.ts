import type { AccountScope } from '@/session';

// Every levels tree query starts with this; invalidating it marks the trees of all accounts stale.
export const LEVELS_QUERY_PREFIX = ['r4', 'levels'] as const;

export function levelsQueryKey(scope: AccountScope) {
  return [...LEVELS_QUERY_PREFIX, scope] as const;
}
