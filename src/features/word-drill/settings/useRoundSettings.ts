/*
 * Obtains the session behind the settings page, holds the chosen count and mode, and starts the
 * round. An existing id is read; without one, only the favourites source can create a session. A
 * successful start puts the round in the hand-off slot before opening the session route, which
 * receives just the id.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { failureView } from '@/data/failureView';
import {
  createWordDrillSession,
  getWordDrillSession,
  startWordDrillSession,
  type WordDrillSession,
  type WordDrillSource,
} from '@/data/word-drill/api';
import { isWordDrillError } from '@/data/word-drill/errors';
import type { PresentationContext } from '@/features/study';
import { useNavigationTask } from '@/features/study';
import { useAuthStore } from '@/session';

import {
  DEFAULT_WORD_DRILL_COUNT,
  DEFAULT_WORD_DRILL_MODE,
  type WordDrillMode,
  WordDrillSelectedCount,
} from '../cardModes';
import { WORD_DRILL_COPY } from '../copy';
import { useLeaveIneligible } from '../drillScreen';
import { stashWordDrillHandoff } from '../handoff';
import { WORD_DRILL_SETTINGS_PRELOAD, settingsPreloadUrls } from '../media';
import { useWordDrillServices } from '../services';

/**
 * Null in its place means loading or ready, and the session tells which of the two.
 */
export type RoundSettingsOutcome = 'error' | 'offline' | 'empty';

export type RoundSettingsInput = {
  /**
   * Consulted only when `sessionId` is null.
   */
  source: WordDrillSource;
  /** A usable `session_id` param, or null. */
  sessionId: string | null;
  /** Sizes the preload only: the load never reads it. */
  context: PresentationContext;
};

/**
 * The round settings' session, choices and start. The load runs on focus and when the source,
 * the session id or the sign-in status changes; the presentation context feeds only the
 * preload, so reading the display preferences after mount never creates a second session.
 */
export function useRoundSettings({ source, sessionId, context }: RoundSettingsInput) {
  const services = useWordDrillServices();
  const router = useRouter();
  const status = useAuthStore((state) => state.status);

  const [session, setSession] = useState<WordDrillSession | null>(null);
  const [outcome, setOutcome] = useState<RoundSettingsOutcome | null>(null);
  const [count, setCount] = useState<WordDrillSelectedCount>(DEFAULT_WORD_DRILL_COUNT);
  const [mode, setMode] = useState<WordDrillMode>(DEFAULT_WORD_DRILL_MODE);
  const [starting, setStarting] = useState(false);
  const generation = useRef(0);
  // `starting` changes only with the next render, so a second press before it would still see
  // false. The ref is set at once.
  const startingNow = useRef(false);
  const latestSession = useRef(session);

  useLayoutEffect(() => {
    latestSession.current = session;
  });

  const leaveIneligible = useLeaveIneligible(setSession);

  const load = useCallback(async () => {
    if (status !== 'authenticated') {
      setSession(null);
      setOutcome('error');
      return;
    }
    // A newer load takes a higher number, so of two overlapping replies only the later load's is
    // kept, whichever arrives first.
    const mine = ++generation.current;
    setOutcome(null);
    setSession(null);
    let request: () => Promise<WordDrillSession>;
    if (sessionId !== null) request = () => getWordDrillSession(sessionId);
    else if (source === 'favorites') request = () => createWordDrillSession({ source });
    else {
      setOutcome('error');
      return;
    }
    try {
      const loaded = await request();
      if (generation.current === mine) setSession(loaded);
    } catch (error) {
      if (generation.current !== mine) return;
      if (isWordDrillError(error) && error.kind === 'ineligible') leaveIneligible();
      else if (isWordDrillError(error) && error.kind === 'empty-pool') {
        setOutcome('empty');
        // Part of the load and not of rendering, so it appears once for each load that finds the
        // pool empty.
        services.showToast(WORD_DRILL_COPY.emptyPool);
      } else setOutcome(failureView(error).variant);
    }
  }, [status, sessionId, source, services, leaveIneligible]);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        // Leaving, or a change of inputs, drops the load still running.
        generation.current += 1;
      };
    }, [load]),
  );

  const { prefetchUrls } = services;
  // Preloading is optional: a failure is swallowed, and the cards can still be shown without it.
  useEffect(() => {
    if (!session) return;
    const urls = settingsPreloadUrls(session.words, WORD_DRILL_SETTINGS_PRELOAD, context);
    if (urls.length > 0) prefetchUrls(urls).catch(() => undefined);
  }, [session, context, prefetchUrls]);

  // The result tells the task whether navigation took place, so true is returned only after the
  // push.
  const start = useNavigationTask(async (isFocused) => {
    const current = latestSession.current;
    // This return stands before the `try`, so a refused second press does not reach the `finally`
    // and release the guard of the start still running.
    if (!current || startingNow.current) return false;
    startingNow.current = true;
    setStarting(true);
    try {
      const started = await startWordDrillSession(current.session_id, count);
      // Stored before the focus check, so a start that ends off screen still keeps its count and
      // mode, which the server request does not carry in full.
      stashWordDrillHandoff({ session: started, selectedCount: count, mode });
      // Without this check a late reply would push the round over whatever page the learner has
      // moved to.
      if (!isFocused()) return false;
      router.push({ pathname: '/word-drill-session', params: { session_id: started.session_id } });
      return true;
    } catch (error) {
      if (isWordDrillError(error) && error.kind === 'ineligible') leaveIneligible();
      else if (isWordDrillError(error) && error.kind === 'empty-pool') {
        services.showToast(WORD_DRILL_COPY.emptyPool);
      } else services.showToast(WORD_DRILL_COPY.startFailed);
      return false;
    } finally {
      startingNow.current = false;
      setStarting(false);
    }
  });

  const retry = useCallback(() => void load(), [load]);

  return { session, outcome, count, setCount, mode, setMode, starting, start, retry };
}
