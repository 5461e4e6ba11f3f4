import { useFocusEffect } from 'expo-router';
import { useMemo, useRef, useState } from 'react';

import { retryAfterSecondsOf } from '@/api';
import { completeDeck, saveBreakpoint } from '@/data/decks/api';
import { toDeckRows } from '@/data/decks/rows';
import { unlessStorageRefused } from '@/data/journal/journal';
import { endLearningSession } from '@/data/units/api';
import { sessionFailure, type SessionDeniedReason } from '@/data/units/errors';
import { useAuthorizedDeck, type AuthorizedDeck, type AuthorizedDeckDeps } from '@/features/decks';
import { isWaitingOut, retryWaitOf, useRetryAfterWait, type RetryWait } from '@/shell/hooks';

import { DEFAULT_DECK_TITLE, DECK_FLASH_COPY } from '../copy';
import {
  canGoNext,
  canGoPrev,
  clampCardIndex,
  isLastCard,
  toFlashCards,
  type FlashCard,
} from './flashCards';
import type { DeckFlashServices } from './services';

export type DeckFlashSessionOptions = {
  deckId: string;
  services: DeckFlashServices;
  stopAudio: () => void;
  goBack: () => void;
};

export type DeckFlashSession = {
  deck: AuthorizedDeck;
  cards: FlashCard[];
  /** The current card's index, always a card of the list (0 without cards). */
  index: number;
  card: FlashCard | undefined;
  /** The session view shows, and the card timers, the prefetch and the stars run. */
  ready: boolean;
  /** The end page shows: this visit's completion, or one confirmed by the load. */
  done: boolean;
  /** The end page's count. */
  doneCount: number;
  title: string;
  busy: boolean;
  completionPending: boolean;
  deniedReason: SessionDeniedReason | null;
  exitVisible: boolean;
  stayDisabled: boolean;
  /** Seconds left of a wait the server named after a refused move, completion or exit. */
  waitSeconds: number;
  prevActive: boolean;
  nextActive: boolean;
  goPrev: () => void;
  goNext: () => void;
  /** The header's back control and the system back key. */
  requestExit: () => void;
  stay: () => void;
  confirmExit: () => void;
};

/** A value that callbacks read at once and the screen draws on the next render. */
function useFlagOf<T>(initial: T): [T, { current: T }, (value: T) => void] {
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  const set = (next: T) => {
    ref.current = next;
    setValue(next);
  };
  return [value, ref, set];
}

const useFlag = (initial: boolean) => useFlagOf(initial);

function titleOf(title: string | null | undefined): string {
  return title && title.trim() !== '' ? title : DEFAULT_DECK_TITLE;
}

/**
 * One visit of a deck's flashcard session: the deck load bound to the session journal, the
 * moves that keep the server's breakpoint, the completion and the early exit. Every step that
 * waited checks that the journal still belongs to the visit's account; a step whose account
 * went away ends without a word, since the screen is remounted for the new one.
 */
export function useDeckFlashSession({
  deckId,
  services,
  stopAudio,
  goBack,
}: DeckFlashSessionOptions): DeckFlashSession {
  const { showToast } = services;
  const deckDeps = useMemo<AuthorizedDeckDeps>(
    () => ({
      createJournal: services.createJournal,
      useFocusEffect,
      addAppStateListener: services.addAppStateListener,
    }),
    [services],
  );

  const [doneHere, setDoneHere] = useState(false);
  const [doneCount, setDoneCount] = useState(0);
  const deck = useAuthorizedDeck(deckId, true, doneHere, deckDeps);
  const [eventId] = useState(() => services.newEventId());
  const [moved, setMoved] = useState<number | null>(null);
  const [busy, busyRef, setBusy] = useFlag(false);
  const [completionPending, pendingRef, setCompletionPending] = useFlag(false);
  const [exitVisible, exitVisibleRef, setExitVisible] = useFlag(false);
  const [stayDisabled, setStayDisabled] = useState(false);
  const [failedReason, setFailedReason] = useState<SessionDeniedReason | null>(null);
  const [retryWait, waitRef, setRetryWait] = useFlagOf<RetryWait | null>(null);
  const waitSeconds = useRetryAfterWait(retryWait?.error, retryWait?.failedAt ?? 0);

  /** True when the failure named a wait: the learner is told, and the next try waits it out. */
  const holdForWait = (error: unknown): boolean => {
    const wait = retryWaitOf(error);
    if (!wait) return false;
    setRetryWait(wait);
    showToast(DECK_FLASH_COPY.rateLimited(retryAfterSecondsOf(error) ?? 0));
    return true;
  };

  const cards = useMemo(
    () => (deck.data ? toFlashCards(toDeckRows(deck.data.orderedItems)) : []),
    [deck.data],
  );
  const count = cards.length;
  const index = clampCardIndex(moved ?? deck.session?.index ?? 0, count);
  const done = doneHere || deck.completed;
  const deniedReason =
    failedReason ?? (deck.status === 'error' ? sessionFailure(deck.error) : null);
  const ready =
    !done && deniedReason === null && deckId !== '' && deck.status === 'success' && count > 0;

  const moveCard = async (target: number, completing: boolean) => {
    if (busyRef.current || exitVisibleRef.current || (pendingRef.current && !completing)) return;
    if (isWaitingOut(waitRef.current)) return;
    setBusy(true);
    stopAudio();
    const { journal, session } = deck;
    const leaving = cards[index];
    try {
      if (session && completing) {
        setCompletionPending(true);
        // Written before the call, so a restart repeats this very completion; a phone that
        // cannot store it still sends it, and a retry here sends the same event id.
        await unlessStorageRefused(
          journal.write({ ...session, index, pending: { eventId } }),
          'journal_pending_write_failed',
        );
        await completeDeck(deckId, session.sessionId, eventId);
        if (!journal.current()) return;
        // Accepted: a record that stays only repeats this completion, which counts once.
        await unlessStorageRefused(journal.clearPosition(), 'journal_clear_failed');
        await unlessStorageRefused(journal.clear(), 'journal_clear_failed');
      } else if (session) {
        if (!leaving) return;
        await saveBreakpoint(deckId, session.sessionId, leaving);
        // The server keeps the card; the phone's note of it only spares a reload the way back.
        await unlessStorageRefused(
          journal.write({ ...session, index: target }),
          'journal_position_write_failed',
        );
      }
      if (!journal.current()) return;
      setRetryWait(null);
      if (completing) {
        setDoneCount(count);
        setDoneHere(true);
      } else {
        setMoved(target);
      }
    } catch (error) {
      if (!journal.current()) return;
      const reason = sessionFailure(error);
      if (reason) setFailedReason(reason);
      else if (!holdForWait(error))
        showToast(completing ? DECK_FLASH_COPY.completionFailed : DECK_FLASH_COPY.breakpointFailed);
    } finally {
      if (journal.current()) setBusy(false);
    }
  };

  const requestExit = () => {
    if (busyRef.current) return;
    if (done || !deck.session) {
      goBack();
      return;
    }
    stopAudio();
    setExitVisible(true);
  };

  const confirmExit = async () => {
    if (busyRef.current || isWaitingOut(waitRef.current)) return;
    setBusy(true);
    const { journal } = deck;
    try {
      const record = (await journal.read()) ?? deck.session;
      if (record?.pending) {
        // The completion is sent again at the next load; ending the session would lose it.
        goBack();
        return;
      }
      if (record) {
        const { pending: _none, ...kept } = record;
        await unlessStorageRefused(
          journal.write({ ...kept, ended: true }),
          'journal_ended_write_failed',
        );
        setStayDisabled(true);
        await endLearningSession(record.sessionId);
        // The position entry stays: the next visit of this deck starts at this card.
        await unlessStorageRefused(journal.clear(), 'journal_clear_failed');
      }
      if (journal.current()) goBack();
    } catch (error) {
      if (journal.current() && !holdForWait(error)) showToast(DECK_FLASH_COPY.exitFailed);
    } finally {
      if (journal.current()) setBusy(false);
    }
  };

  return {
    deck,
    cards,
    index,
    card: cards[index],
    ready,
    done,
    doneCount: doneHere ? doneCount : (deck.session?.index ?? 0) + 1,
    title: deck.data ? titleOf(deck.data.title) : '',
    busy,
    completionPending,
    deniedReason,
    exitVisible,
    stayDisabled,
    waitSeconds,
    prevActive: !busy && waitSeconds === 0 && !completionPending && canGoPrev(index),
    nextActive: !busy && waitSeconds === 0 && canGoNext(count),
    goPrev: () => {
      if (canGoPrev(index)) void moveCard(index - 1, false);
    },
    goNext: () => {
      if (canGoNext(count)) void moveCard(index + 1, isLastCard(index, count));
    },
    requestExit,
    stay: () => {
      if (!busyRef.current && !stayDisabled) setExitVisible(false);
    },
    confirmExit: () => void confirmExit(),
  };
}
