import { useQuery } from '@tanstack/react-query';

import { useMineScope, type AccountScope } from '@/session';

import { getWordDrillCatalog } from './api';

// Every catalogue query starts with this; the level session and the drill screens invalidate it.
export const WORD_DRILL_CATALOG_QUERY_PREFIX = ['r4', 'word-drill', 'catalog'] as const;

export function wordDrillCatalogQueryKey(scope: AccountScope) {
  return [...WORD_DRILL_CATALOG_QUERY_PREFIX, scope] as const;
}

/** The drill's books and chapters for the one signed in; the query cache hands in its signal. */
export function useWordDrillCatalogQuery() {
  return useQuery({
    queryKey: wordDrillCatalogQueryKey(useMineScope()),
    queryFn: ({ signal }) => getWordDrillCatalog(signal),
  });
}
