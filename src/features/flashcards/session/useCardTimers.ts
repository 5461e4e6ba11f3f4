/*
 * Runs two timers for the current flashcard: one plays its audio, the other reports it as viewed.
 * Both start over when the card's key or its index changes, and their callbacks read the newest
 * options through a ref instead of restarting on each render. A reported view goes to tracking
 * and, for a signed-in user, to the server; after that the deck is marked as learned for the
 * account that saw the card.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { DeckKind } from '@/data/decks/api';
import { recordCardView } from '@/data/decks/api';
import { learnedDecksQueryKey } from '@/data/decks/queries';
import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import type { CardAudio } from '@/features/study';
import { useAuthStore } from '@/session';

import {
  CARD_AUDIO_SETTLE_MS,
  CARD_AUDIO_TIMEOUT_MS,
  CARD_RECORD_VIEW_DELAY_MS,
  type FlashCard,
} from './flashCards';
import type { DeckFlashServices } from './services';

export type CardTimersOptions = {
  ready: boolean;
  card: FlashCard | undefined;
  index: number;
  deckId: string;
  kind: DeckKind;
  prefs: ScreenDisplayPrefs;
  playCard: CardAudio['playCard'];
  services: DeckFlashServices;
};

/**
 * Swallows both a synchronous throw and a rejected promise, so callers need no handling of their
 * own.
 */
function ignore(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Counting a view never stands in the learner's way.
  }
}

/**
 * What a card does once it has stayed current a moment: it plays after a short settle and
 * counts as viewed a little sooner. Paging past a card cancels both.
 */
export function useCardTimers(options: CardTimersOptions): void {
  const queryClient = useQueryClient();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const { ready, card, index } = options;
  // The key stands for the card in the effects, so a reload that brings a new object for the same
  // card does not restart its timers.
  const cardKey = card?.key;
  const audioReady = options.prefs.audioReady;

  useEffect(() => {
    // When the preferences become ready while a card is already showing, the effect runs again and
    // the full settle delay counts from then.
    if (!ready || cardKey === undefined || !audioReady) return;
    const timer = setTimeout(() => {
      const { prefs, card: current, playCard } = latest.current;
      if (!prefs.audioReady || !current) return;
      ignore(() =>
        playCard(current.audioList, {
          playbackRate: prefs.speechSpeed / 100,
          timeoutMs: CARD_AUDIO_TIMEOUT_MS,
        }),
      );
    }, CARD_AUDIO_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [ready, cardKey, index, audioReady]);

  useEffect(() => {
    if (!ready || cardKey === undefined) return;
    const timer = setTimeout(() => {
      const { ready: stillReady, card: viewed, deckId, kind, services } = latest.current;
      if (!stillReady || !viewed || deckId === '') return;
      void viewCard(viewed, index, deckId, kind, services, (userId) =>
        queryClient.invalidateQueries({ queryKey: learnedDecksQueryKey(userId) }),
      );
    }, CARD_RECORD_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready, cardKey, index, queryClient]);
}

async function viewCard(
  card: FlashCard,
  index: number,
  deckId: string,
  kind: DeckKind,
  services: DeckFlashServices,
  invalidateLearned: (userId: number | null) => Promise<unknown>,
): Promise<void> {
  ignore(() => services.trackFlashcardView(deckId, { deck_kind: kind, card_index: index + 1 }));
  const before = useAuthStore.getState();
  const userId = before.user?.id ?? null;
  // Compares the session epoch as well as the user, so signing out and in again as the same user
  // during a wait counts as a change if the epoch moved.
  const unchanged = () => {
    const now = useAuthStore.getState();
    return now.sessionEpoch === before.sessionEpoch && (now.user?.id ?? null) === userId;
  };
  const markLearned = async (owner: number | null) => {
    try {
      // The mark is stored before the query is invalidated, so the refetch can already find it.
      await services.learnedDecks.mark(owner, Number(deckId));
      await invalidateLearned(owner);
    } catch {
      // The covers show the mark at the next visit, or never: nothing to tell the learner.
    }
  };

  // Without a signed-in user nothing is sent to the server; the mark is kept under a null owner.
  if (before.status !== 'authenticated') {
    if (unchanged()) await markLearned(null);
    return;
  }
  try {
    await recordCardView(card);
  } catch {
    // A view the server did not accept leaves the deck unmarked and skips the check-in.
    return;
  }
  if (unchanged()) await markLearned(userId);
  ignore(() => services.runDailyCheckin());
}
