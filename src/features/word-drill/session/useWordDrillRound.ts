/*
 * Fetches a drill session, walks the learner through its cards and settles the round for a
 * receipt. The presentation mode comes through the hand-off slot, not the server's reply. A card
 * is flipped from front to back, and only its back can be marked; an accepted mark moves to the
 * next card, and the last one triggers completion. `pageIndex` counts from 0, while the ordinals
 * sent with marks count from 1.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { failureView } from '@/data/failureView';
import {
  completeWordDrillSession,
  getWordDrillSession,
  markWordDrillCard,
  type WordDrillReceipt,
  type WordDrillSession,
  type WordDrillWord,
} from '@/data/word-drill/api';
import { isWordDrillError } from '@/data/word-drill/errors';
import type { PresentationContext } from '@/features/study';
import { useAuthStore } from '@/session';
import { useSingleFlight } from '@/shell/hooks';
import { leaveTo } from '@/shell/routes';

import {
  freezeRandomModesForRound,
  resolveCardMode,
  type FrozenModes,
  type WordDrillFixedMode,
  type WordDrillMode,
} from '../cardModes';
import { wordDrillRoundCards } from '../cardModes';
import { WORD_DRILL_COPY } from '../copy';
import { useLeaveIneligible } from '../drillScreen';
import { clearWordDrillHandoff, peekWordDrillHandoff } from '../handoff';
import { WORD_DRILL_PLAY_LOOKAHEAD, lookaheadWordDrillMediaUrls } from '../media';
import { useWordDrillServices } from '../services';
import { useDrillStars } from './useDrillStars';

export type DrillLoadError = 'missing' | 'offline' | 'error';
export type DrillFace = 'front' | 'back';

/**
 * One shared empty map, so that reloading a fixed-mode round does not give `modeOf` a new identity
 * and rerun the look-ahead.
 */
const NO_FROZEN: FrozenModes = new Map();

type RoundInput = {
  /** A usable `session_id` param, or null. */
  sessionId: string | null;
  /** Sizes the look-ahead's pictures as the cards will draw them. */
  lookaheadContext: PresentationContext;
};

/**
 * One round of the drill: its load, cards, marks, completion and stars. Loads are ordered by
 * a generation that every load and every loss of focus raises; a late reply changes nothing.
 */
export function useWordDrillRound({ sessionId, lookaheadContext }: RoundInput) {
  const services = useWordDrillServices();
  const router = useRouter();
  const status = useAuthStore((state) => state.status);
  const stars = useDrillStars();
  const { seed: seedStars, applyStatus } = stars;

  const [session, setSession] = useState<WordDrillSession | null>(null);
  const [roundMode, setRoundMode] = useState<WordDrillMode>('translation');
  const [frozen, setFrozen] = useState<FrozenModes>(NO_FROZEN);
  const [pageIndex, setPageIndex] = useState(0);
  const [face, setFace] = useState<DrillFace>('front');
  const [loadError, setLoadError] = useState<DrillLoadError | null>(null);
  const [marking, setMarking] = useState(false);
  const [completing, setCompleting] = useState(false);
  const [receipt, setReceipt] = useState<WordDrillReceipt | null>(null);
  // State keeps the first render's id while the screen is mounted, so completing again after a
  // failure sends the same id.
  const [completionEventId] = useState(services.newCompletionEventId);

  // The load and `mark` remember this value before they await; if it differs afterwards, their
  // result belongs to a round no longer shown.
  const generation = useRef(0);
  // Ordinals, counted from 1, whose marks were accepted in the current load.
  const recorded = useRef(new Set<number>());
  const requestedMedia = useRef(new Set<string>());
  // The presentation taken from the hand-off, kept for reloads of the same round.
  const takenMode = useRef<{ sessionId: string; mode: WordDrillMode } | null>(null);

  const stopAudio = useCallback(() => services.cardAudio.player.stop(), [services]);

  const leave = useCallback(() => {
    clearWordDrillHandoff();
    // Down to the practice tab the drill was opened from, with the drill's screens gone.
    leaveTo(router, '/practice');
  }, [router]);

  const leaveIneligible = useLeaveIneligible(setSession);

  const load = useCallback(async () => {
    if (sessionId === null) {
      setLoadError('missing');
      return;
    }
    if (status !== 'authenticated') {
      setSession(null);
      setLoadError('error');
      return;
    }
    const mine = ++generation.current;
    setLoadError(null);
    setSession(null);
    // The slot is only read here and is emptied after the request succeeds, so a failed load
    // leaves the mode there for a retry.
    const handoff = peekWordDrillHandoff(sessionId);
    let loaded: WordDrillSession;
    try {
      loaded = await getWordDrillSession(sessionId);
    } catch (error) {
      if (generation.current !== mine) return;
      if (isWordDrillError(error) && error.kind === 'ineligible') leaveIneligible();
      else setLoadError(failureView(error).variant);
      return;
    }
    let mode: WordDrillMode = 'translation';
    if (handoff) {
      mode = handoff.mode;
      takenMode.current = { sessionId, mode };
      clearWordDrillHandoff();
    } else if (takenMode.current?.sessionId === sessionId) {
      // The slot was emptied by the first load; the presentation holds for the whole round.
      mode = takenMode.current.mode;
    }
    // By this point a stale reply may already have emptied the slot. Its mode survives in
    // `takenMode`, where the load that replaced it can find it.
    if (generation.current !== mine) return;
    // A null count or an empty word list leaves no round to play, so the session stays null and
    // the error is shown.
    if (loaded.selected_count === null || loaded.words.length === 0) {
      setLoadError('error');
      return;
    }
    setSession(loaded);
    setRoundMode(mode);
    setPageIndex(0);
    setFace('front');
    // A reload begins at the first card again. Old ordinals left in here would make `mark` skip
    // the server and go straight to completion.
    recorded.current = new Set();
    requestedMedia.current = new Set();
    setFrozen(
      mode === 'random'
        ? freezeRandomModesForRound(loaded.selected_count, loaded.session_id)
        : NO_FROZEN,
    );
    // The session's own star data goes in first, so there is something to show while the separate
    // star request runs or if it fails.
    seedStars(loaded);
    try {
      const words = await services.fetchWordStars(loaded.words.map((word) => word.word_id));
      if (generation.current === mine) applyStatus(words);
    } catch {
      // The stars stay as the source set them.
    }
  }, [sessionId, status, services, leaveIneligible, seedStars, applyStatus]);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        // This cleanup also runs when `load` changes identity, for example on a new session id, so
        // the earlier request is dropped then too.
        generation.current += 1;
        stopAudio();
      };
    }, [load, stopAudio]),
  );

  const cards = useMemo(() => wordDrillRoundCards(session), [session]);
  const currentWord: WordDrillWord | null = cards[pageIndex] ?? null;
  const ordinal = pageIndex + 1;
  const sessionKey = session?.session_id ?? null;
  // Callers pass a page index from 0 and `resolveCardMode` takes an ordinal from 1: index 0 asks
  // for card 1.
  const modeOf = useCallback(
    (index: number): WordDrillFixedMode =>
      resolveCardMode(roundMode, index + 1, frozen, sessionKey).mode,
    [roundMode, frozen, sessionKey],
  );
  const currentMode: WordDrillFixedMode =
    session && currentWord ? modeOf(pageIndex) : 'translation';

  const { prefetchUrls } = services;
  // Runs again on each page change and asks only for media not yet requested in this load. Once a
  // receipt exists there are no more cards to prepare for.
  useEffect(() => {
    if (receipt || cards.length === 0) return;
    const urls = lookaheadWordDrillMediaUrls(
      cards,
      pageIndex,
      WORD_DRILL_PLAY_LOOKAHEAD,
      modeOf,
      lookaheadContext,
    ).filter((url) => !requestedMedia.current.has(url));
    if (urls.length === 0) return;
    // Recorded before the request ends, so a failed prefetch is not repeated until the next load
    // replaces the set.
    urls.forEach((url) => requestedMedia.current.add(url));
    prefetchUrls(urls).catch(() => undefined);
  }, [cards, pageIndex, modeOf, lookaheadContext, receipt, prefetchUrls]);

  const latestRound = useRef({ session, currentWord, face, pageIndex, receipt, cards });
  // Without a dependency list this runs after every commit, so `mark` and `complete` read the
  // values last rendered and not those of an older closure.
  useLayoutEffect(() => {
    latestRound.current = { session, currentWord, face, pageIndex, receipt, cards };
  });

  // The server settles a round once per event id, so an accepted completion always shows.
  const complete = useSingleFlight(async () => {
    const held = latestRound.current.session;
    if (!held) return;
    setCompleting(true);
    try {
      setReceipt(await completeWordDrillSession(held.session_id, completionEventId));
    } catch (error) {
      if (isWordDrillError(error) && error.kind === 'ineligible') leaveIneligible();
      else services.showToast(WORD_DRILL_COPY.completeFailed);
    } finally {
      setCompleting(false);
    }
  });

  // Sends the verdict for the card on screen and advances only once the server has accepted it. A
  // failed mark leaves page and face as they were, so the learner can press again.
  const mark = useSingleFlight(async (known: boolean) => {
    const round = latestRound.current;
    const { session: held, currentWord: word } = round;
    if (!held || !word || round.face !== 'back') return;
    const at = round.pageIndex + 1;
    if (recorded.current.has(at)) {
      // Only the last card's mark is kept after its completion failed: settle again.
      if (!round.receipt) void complete();
      return;
    }
    // Marking does not raise the generation, it only notes it: a blur or reload during the request
    // makes the reply stale, and the page must not move.
    const mine = generation.current;
    setMarking(true);
    try {
      await markWordDrillCard({
        session_id: held.session_id,
        word_id: word.word_id,
        ordinal: at,
        known,
      });
      if (generation.current !== mine) return;
      recorded.current.add(at);
      stopAudio();
      // In a round of 10, page index 8 gives ordinal 9, which becomes the next page index. Index 9
      // gives ordinal 10, which completes and leaves the last card in place.
      if (at >= round.cards.length) void complete();
      else {
        setPageIndex(at);
        setFace('front');
      }
    } catch (error) {
      if (generation.current !== mine) return;
      if (isWordDrillError(error) && error.kind === 'ineligible') leaveIneligible();
      else services.showToast(WORD_DRILL_COPY.markFailed);
    } finally {
      // Also reached by the stale returns above, so the flag cannot stay set after a dropped
      // reply.
      setMarking(false);
    }
  });

  const flip = useCallback(() => {
    if (face !== 'front' || !currentWord) return;
    stopAudio();
    setFace('back');
  }, [face, currentWord, stopAudio]);

  const toggleStar = useCallback(() => {
    if (currentWord) void stars.toggle(currentWord.word_id);
  }, [currentWord, stars]);

  const retry = useCallback(() => void load(), [load]);

  return {
    session,
    cards,
    pageIndex,
    ordinal,
    face,
    currentWord,
    currentMode,
    loadError,
    marking,
    completing,
    receipt,
    stars: stars.stars,
    flip,
    mark,
    toggleStar,
    retry,
    leave,
  };
}
