import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { recordDeckOpen, type DeckKind } from '@/data/decks/api';
import { useAuthStore } from '@/session';

import { ENTRY_FAILED_TEXT } from '../copy';
import { useDeckBrowseServices } from './services';

export type DeckEntry = (item: { id: number }, kind: DeckKind) => Promise<void>;

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return ENTRY_FAILED_TEXT;
}

/**
 * Opens a catalogue card: straight into the flashcard session when a completion of it still
 * waits for the server, else into deck detail after counting the open. One entry per focus:
 * a second tap while the first runs or pushes does nothing.
 */
export function useDeckEntry(): DeckEntry {
  const services = useDeckBrowseServices();
  const router = useRouter();
  const entering = useRef(false);
  const focused = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      entering.current = false;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  return useCallback(
    async (item, kind) => {
      if (entering.current) return;
      entering.current = true;
      const began = useAuthStore.getState();
      const isCurrent = () => {
        const now = useAuthStore.getState();
        return (
          focused.current &&
          now.sessionEpoch === began.sessionEpoch &&
          (now.user?.id ?? null) === (began.user?.id ?? null)
        );
      };
      const id = String(item.id);
      let navigated = false;
      try {
        const record = await services.createJournal(id).read();
        if (!isCurrent()) return;
        if (record?.pending && !record.ended) {
          router.push({ pathname: '/deck-flash', params: { id, kind } });
          navigated = true;
          return;
        }
        await recordDeckOpen(item.id);
        if (!isCurrent()) return;
        router.push({ pathname: '/deck-detail', params: { id, kind } });
        navigated = true;
      } catch (error) {
        if (isCurrent()) {
          const text = failureText(error);
          if (text) services.showToast(text);
        }
      } finally {
        // After a push the flag stays until the screen is focused again.
        if (!navigated) entering.current = false;
      }
    },
    [services, router],
  );
}
