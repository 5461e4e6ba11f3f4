import type { AccountScope } from '@/session';
import { LEVELS_QUERY_PREFIX } from '@/shell/contentQueryPrefixes';

// Every levels tree query starts with this; invalidating it marks the trees of all accounts stale.
export { LEVELS_QUERY_PREFIX };

export function levelsQueryKey(scope: AccountScope) {
  return [...LEVELS_QUERY_PREFIX, scope] as const;
}
