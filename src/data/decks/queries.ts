import { useQuery } from '@tanstack/react-query';

import type { AccountScope, AuthStatus } from '@/session';

import { fetchCatalog, fetchMineFlashList, type DeckKind, type MineFlashMode } from './api';

// Every deck and every catalogue query starts with one of these; the app refreshes both on return.
export const FLASHCARD_DECK_QUERY_PREFIX = ['flashcard', 'deck'] as const;
export const FLASHCARD_CATALOG_QUERY_PREFIX = ['flashcard', 'catalog'] as const;

export function DECK_QUERY_KEY(id: string | number) {
  return [...FLASHCARD_DECK_QUERY_PREFIX, id] as const;
}

/** Screens append the identity [status, user id or null, epoch] so accounts never share one. */
export const CATALOG_QUERY_KEY = {
  theme: [...FLASHCARD_CATALOG_QUERY_PREFIX, 'theme'],
  handbook: [...FLASHCARD_CATALOG_QUERY_PREFIX, 'handbook'],
} as const satisfies Record<DeckKind, readonly string[]>;

/** Who the catalogue was loaded for: [sign-in status, user id or null, sign-in epoch]. */
export type CatalogIdentity = readonly [AuthStatus, number | null, number];

export function catalogQueryKey(kind: DeckKind, identity: CatalogIdentity) {
  return [...CATALOG_QUERY_KEY[kind], ...identity] as const;
}

/** One kind's catalogue for the identity; the library and the catalogue share its cache. */
export function useCatalogQuery(kind: DeckKind, identity: CatalogIdentity) {
  return useQuery({
    queryKey: catalogQueryKey(kind, identity),
    enabled: identity[0] !== 'unknown',
    queryFn: ({ signal }) => fetchCatalog(kind, signal),
  });
}

/** Cached without expiry by the catalogue covers; the flashcard session invalidates it. */
export function learnedDecksQueryKey(userId: number | null) {
  return ['flashcard', 'learned', userId] as const;
}

export const MINE_FLASH_QUERY_PREFIX = ['mine', 'flash-list'] as const;

/** One entry per list and account; the favourites screen shares the "collected" one. */
export function MINE_FLASH_QUERY_KEY(mode: MineFlashMode, scope: AccountScope) {
  return [...MINE_FLASH_QUERY_PREFIX, mode, scope] as const;
}

/** The learned or the starred list of the one signed in. */
export function useMineFlashListQuery(mode: MineFlashMode, scope: AccountScope, enabled: boolean) {
  return useQuery({
    queryKey: MINE_FLASH_QUERY_KEY(mode, scope),
    enabled,
    queryFn: ({ signal }) => fetchMineFlashList(mode, signal),
  });
}
