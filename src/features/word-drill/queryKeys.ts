import type { AccountScope } from '@/session';

// Every catalogue query starts with this; the level session and the drill screens invalidate it.
export const WORD_DRILL_CATALOG_QUERY_PREFIX = ['r4', 'word-drill', 'catalog'] as const;

export function wordDrillCatalogQueryKey(scope: AccountScope) {
  return [...WORD_DRILL_CATALOG_QUERY_PREFIX, scope] as const;
}
