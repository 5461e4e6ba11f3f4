import {
  deckCompletePath,
  fetchDeck,
  flashcardCompletionSchema,
  openDeckSession,
} from '@/data/decks/api';
import type { DeckDetail } from '@/data/decks/schemas';
import { unlessStorageRefused, type SessionJournal } from '@/data/journal/journal';
import type { SessionJournalRecord } from '@/data/journal/schemas';
import { endLearningSession } from '@/data/units/api';
import { apiClient, useAuthStore } from '@/session';

type AuthSnapshot = {
  status: 'unknown' | 'authenticated' | 'anonymous';
  user: { id: number } | null;
  sessionEpoch: number;
};

export type DeckLoadRequest = {
  deckId: string;
  /** The flashcard session: re-send a pending completion and open a server session. */
  sessionMode: boolean;
  journal: SessionJournal;
  signal: AbortSignal;
  /** The session store as the hook saw it when it rendered the load. */
  ranWith: AuthSnapshot;
};

/** What the load hands back to the hook's own state as it goes. */
export type DeckLoadEffects = {
  setSession: (record: SessionJournalRecord | null) => void;
  setCompleted: () => void;
};

export const ACCOUNT_CHANGED_TEXT = '账号已变更';

/**
 * Loads a deck for one screen: first finishes what an earlier visit left (an ended session, an
 * unconfirmed completion), then fetches the cards and, in the flashcard session, opens a server
 * session. Null means the load ended by confirming a completion.
 */
export async function loadDeck(
  request: DeckLoadRequest,
  effects: DeckLoadEffects,
): Promise<DeckDetail | null> {
  const { deckId, sessionMode, journal, signal, ranWith } = request;
  const check = () => {
    if (!journal.current() || signal.aborted) throw new Error(ACCOUNT_CHANGED_TEXT);
  };

  let record = await journal.read();
  const position = await journal.readPosition();
  check();

  if (record?.ended) {
    // Left unfinished last time; it stays in the journal until the end call succeeds.
    await endLearningSession(record.sessionId);
    check();
    await unlessStorageRefused(journal.clear(), 'journal_clear_failed');
    record = null;
  }

  if (sessionMode && record?.pending) {
    await apiClient.post(
      deckCompletePath(deckId),
      { session_id: record.sessionId, completion_event_id: record.pending.eventId },
      flashcardCompletionSchema,
      { auth: true, signal },
    );
    check();
    effects.setSession(record);
    effects.setCompleted();
    // Confirmed: a record that stays only repeats this completion, which counts once.
    await unlessStorageRefused(journal.clearPosition(), 'journal_clear_failed');
    await unlessStorageRefused(journal.clear(), 'journal_clear_failed');
    return null;
  }

  const deck = await fetchDeck(deckId, { sessionId: record?.sessionId, signal });
  check();

  if (sessionMode && !record && ranWith.status === 'authenticated') {
    const opened = await openDeckSession(deckId, signal);
    check();
    if (opened.session_id) {
      record = { sessionId: opened.session_id, index: position };
      // The session is open on the server: a phone that cannot note it still studies in it.
      await unlessStorageRefused(journal.write(record), 'journal_open_write_failed');
    }
  }

  if (sessionMode && journal.current() && !signal.aborted) effects.setSession(record ?? null);

  const now = useAuthStore.getState();
  if (
    now.sessionEpoch !== ranWith.sessionEpoch ||
    (now.user?.id ?? null) !== (ranWith.user?.id ?? null)
  ) {
    throw new Error(ACCOUNT_CHANGED_TEXT);
  }
  return deck;
}
