import { useFocusEffect } from 'expo-router';
import { useMemo, useRef, useState } from 'react';

import { completeDeck, saveBreakpoint } from '@/data/decks/api';
import { toDeckRows } from '@/data/decks/rows';
import { endLearningSession } from '@/data/units/api';
import { sessionFailure, type SessionDeniedReason } from '@/data/units/errors';
import { useAuthorizedDeck, type AuthorizedDeck, type AuthorizedDeckDeps } from '@/features/decks';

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
  prevActive: boolean;
  nextActive: boolean;
  goPrev: () => void;
  goNext: () => void;
  /** The header's back control and the system back key. */
  requestExit: () => void;
  stay: () => void;
  confirmExit: () => void;
};

/** A flag that callbacks read at once and the screen draws on the next render. */
function useFlag(initial: boolean): [boolean, { current: boolean }, (value: boolean) => void] {
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  const set = (next: boolean) => {
    ref.current = next;
    setValue(next);
  };
  return [value, ref, set];
}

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
    setBusy(true);
    stopAudio();
    const { journal, session } = deck;
    const leaving = cards[index];
    try {
      if (session && completing) {
        setCompletionPending(true);
        // Written before the call, so a restart repeats this very completion.
        await journal.write({ ...session, index, pending: { eventId } });
        await completeDeck(deckId, session.sessionId, eventId);
        if (!journal.current()) return;
        await journal.clearPosition();
        await journal.clear();
      } else if (session) {
        if (!leaving) return;
        await saveBreakpoint(deckId, session.sessionId, leaving);
        await journal.write({ ...session, index: target });
      }
      if (!journal.current()) return;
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
      else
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
    if (busyRef.current) return;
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
        await journal.write({ ...kept, ended: true });
        setStayDisabled(true);
        await endLearningSession(record.sessionId);
        // The position entry stays: the next visit of this deck starts at this card.
        await journal.clear();
      }
      if (journal.current()) goBack();
    } catch {
      if (journal.current()) showToast(DECK_FLASH_COPY.exitFailed);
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
    prevActive: !busy && !completionPending && canGoPrev(index),
    nextActive: !busy && canGoNext(count),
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
