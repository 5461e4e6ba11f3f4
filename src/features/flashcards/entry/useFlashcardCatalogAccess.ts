import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo } from 'react';

import {
  CATALOG_QUERY_KEY,
  FLASHCARD_CATALOG_QUERY_PREFIX,
  fetchCatalog,
  type DeckKind,
} from '@/features/decks';
import type { AuthStatus } from '@/session';

import { useDeckBrowseServices } from './deckBrowseServices';

/** Who the catalogue was loaded for: [sign-in status, user id or null, sign-in epoch]. */
export type CatalogIdentity = readonly [AuthStatus, number | null, number];

export function catalogQueryKey(kind: DeckKind, identity: CatalogIdentity) {
  return [...CATALOG_QUERY_KEY[kind], ...identity] as const;
}

/**
 * The identity part of the catalogue keys, and the catalogue's refresh: every focus of the
 * screen, and every return to the foreground while it has focus, reloads both kinds.
 */
export function useFlashcardCatalogAccess(): { identity: CatalogIdentity } {
  const { store, addAppStateListener } = useDeckBrowseServices();
  const queryClient = useQueryClient();
  const status = store((state) => state.status);
  const userId = store((state) => state.user?.id ?? null);
  const epoch = store((state) => state.sessionEpoch);
  const identity = useMemo<CatalogIdentity>(() => [status, userId, epoch], [status, userId, epoch]);

  useFocusEffect(
    useCallback(() => {
      // A load already running answers this visit; cancelling it would only send it twice.
      const refresh = () =>
        void queryClient.invalidateQueries(
          { queryKey: FLASHCARD_CATALOG_QUERY_PREFIX },
          { cancelRefetch: false },
        );
      refresh();
      return addAppStateListener((state) => {
        if (state === 'active') refresh();
      });
      // Another user's visit subscribes afresh.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [queryClient, addAppStateListener, userId]),
  );

  return { identity };
}

/** One kind's catalogue for the identity; the library and the catalogue share its cache. */
export function useCatalogQuery(kind: DeckKind, identity: CatalogIdentity) {
  const { client } = useDeckBrowseServices();
  return useQuery({
    queryKey: catalogQueryKey(kind, identity),
    enabled: identity[0] !== 'unknown',
    queryFn: ({ signal }) => fetchCatalog(kind, signal, { client }),
  });
}
