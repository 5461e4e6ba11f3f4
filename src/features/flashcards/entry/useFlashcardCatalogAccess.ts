import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { FLASHCARD_CATALOG_QUERY_PREFIX, type CatalogIdentity } from '@/data/decks/queries';
import { useAuthStore } from '@/session';

import { useDeckBrowseServices } from './services';

/**
 * The identity part of the catalogue keys, and the catalogue's refresh: every focus of the
 * screen, and every return to the foreground while it has focus, reloads both kinds.
 */
export function useFlashcardCatalogAccess(): { identity: CatalogIdentity } {
  const { addAppStateListener } = useDeckBrowseServices();
  const queryClient = useQueryClient();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const epoch = useAuthStore((state) => state.sessionEpoch);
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
