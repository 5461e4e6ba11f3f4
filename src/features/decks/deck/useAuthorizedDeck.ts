import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { isApiError } from '@/api';
import { DECK_QUERY_KEY } from '@/data/decks/queries';
import type { DeckDetail } from '@/data/decks/schemas';
import { createSessionJournal, type SessionJournal } from '@/data/journal/journal';
import type { SessionJournalRecord } from '@/data/journal/schemas';
import { useAuthStore } from '@/session';

import { loadDeck } from './loadDeck';

export type AuthorizedDeckDeps = {
  createJournal: (deckId: string) => SessionJournal;
  /** Runs the effect each time the screen gains focus; its cleanup runs on blur. */
  useFocusEffect: (effect: () => void | (() => void)) => void;
  addAppStateListener: (listener: (state: AppStateStatus) => void) => () => void;
};

export const defaultAuthorizedDeckDeps: AuthorizedDeckDeps = {
  createJournal: (deckId) => createSessionJournal('deck', deckId),
  useFocusEffect,
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export type AuthorizedDeck = Omit<UseQueryResult<DeckDetail | null>, 'data' | 'status'> & {
  /** The deck, null after a confirmed completion; absent while a fresh load of this visit is due. */
  data: DeckDetail | null | undefined;
  status: 'pending' | 'error' | 'success';
  journal: SessionJournal;
  session: SessionJournalRecord | null;
  completed: boolean;
  /** The server shows this deck to signed-in learners only. */
  accessDenied: boolean;
};

let instances = 0;

/** Whether a failed load is the server's request for a signed-in learner. */
export function isDeckLoginRequired(error: unknown): boolean {
  return isApiError(error) && error.status === 401 && error.serverCode === 'LOGIN_REQUIRED';
}

/**
 * A deck for the deck detail (`sessionMode` false) or the flashcard session (true). Each focus
 * of the screen, and each return to the foreground, loads it afresh under a key of its own, so
 * a visit never shows what an earlier one fetched.
 */
export function useAuthorizedDeck(
  deckId: string,
  sessionMode = false,
  locallyCompleted = false,
  deps: AuthorizedDeckDeps = defaultAuthorizedDeckDeps,
): AuthorizedDeck {
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const epoch = useAuthStore((state) => state.sessionEpoch);

  const [instance] = useState(() => (instances += 1));
  const [mountedAt] = useState(() => Date.now());
  const [focus, setFocus] = useState({ focused: false, revision: 0 });
  const [session, setSession] = useState<SessionJournalRecord | null>(null);
  const [completed, setCompleted] = useState(false);

  const { createJournal, addAppStateListener } = deps;
  const journal = useMemo(
    () => createJournal(deckId),
    // A new account or session epoch needs a journal of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [createJournal, deckId, epoch, status, userId],
  );

  deps.useFocusEffect(
    useCallback(() => {
      setFocus((previous) => ({ focused: true, revision: previous.revision + 1 }));
      const stop = addAppStateListener((state) => {
        if (state === 'active') {
          setFocus((previous) => ({ focused: true, revision: previous.revision + 1 }));
        } else if (state === 'background') {
          setFocus((previous) => ({ ...previous, focused: false }));
        }
      });
      return () => {
        stop();
        setFocus((previous) => ({ ...previous, focused: false }));
      };
    }, [addAppStateListener]),
  );

  const query = useQuery({
    queryKey: [...DECK_QUERY_KEY(deckId), status, userId, epoch, instance, focus.revision],
    enabled:
      deckId !== '' &&
      focus.focused &&
      status !== 'unknown' &&
      !(sessionMode && (locallyCompleted || completed)),
    staleTime: 0,
    gcTime: 0,
    retry: false,
    refetchOnMount: 'always',
    queryFn: ({ signal }) =>
      loadDeck(
        {
          deckId,
          sessionMode,
          journal,
          signal,
          ranWith: { status, user: userId === null ? null : { id: userId }, sessionEpoch: epoch },
        },
        { setSession, setCompleted: () => setCompleted(true) },
      ),
  });

  const fresh =
    focus.focused &&
    query.status === 'success' &&
    !query.isFetching &&
    query.dataUpdatedAt >= mountedAt;

  return {
    ...query,
    data: fresh ? query.data : undefined,
    status: query.status === 'error' ? 'error' : fresh ? 'success' : 'pending',
    journal,
    session,
    completed,
    accessDenied: query.status === 'error' && isDeckLoginRequired(query.error),
  };
}
