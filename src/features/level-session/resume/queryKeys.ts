import type { AccountScope } from '@/session';

/** The word drill lists what was learned, so every move of learning progress invalidates it. */
export const WORD_DRILL_CATALOG_QUERY_PREFIX = ['r4', 'word-drill', 'catalog'] as const;

export function wordDrillCatalogQueryKey(scope: AccountScope) {
  return [...WORD_DRILL_CATALOG_QUERY_PREFIX, scope] as const;
}
