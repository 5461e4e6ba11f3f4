import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAutoAdvancePreferences } from './autoAdvance';

export type FeedbackAdvanceInput = {
  /** Whether an automatic advance is wanted now. */
  eligible: boolean;
  /** Whether advancing is forbidden now (a dialog of the player covers the question). */
  blocked: boolean;
  /** Names the question; a new identity re-arms the hook. */
  identity: string;
  onAdvance: () => unknown;
};

export type FeedbackAdvanceDeps = {
  useIsFocused: () => boolean;
  currentAppState: () => string | null | undefined;
  addAppStateListener: (listener: (state: string) => void) => () => void;
};

export const defaultFeedbackAdvanceDeps: FeedbackAdvanceDeps = {
  useIsFocused,
  currentAppState: () => AppState.currentState,
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

function startsActive(state: string | null | undefined): boolean {
  return state === null || state === undefined || state === 'unknown' || state === 'active';
}

/**
 * Moves on once per question: by `advance()` or by itself a short delay after a final verdict.
 * A result of exactly false (or a rejection) from the action re-arms it for the same question.
 */
export function useFeedbackAdvance(
  { eligible, blocked, identity, onAdvance }: FeedbackAdvanceInput,
  deps: FeedbackAdvanceDeps = defaultFeedbackAdvanceDeps,
): () => void {
  const focused = deps.useIsFocused();
  const [active, setActive] = useState(() => startsActive(deps.currentAppState()));
  const { enabled, delayMs } = useAutoAdvancePreferences();
  const latch = useRef(false);
  const generation = useRef(0);
  const action = useRef(onAdvance);

  useLayoutEffect(() => {
    action.current = onAdvance;
  }, [onAdvance]);

  useLayoutEffect(() => {
    latch.current = false;
    generation.current += 1;
  }, [identity]);

  useEffect(() => deps.addAppStateListener((state) => setActive(state === 'active')), [deps]);

  const advance = useCallback(() => {
    if (latch.current || blocked || !(active && focused)) return;
    latch.current = true;
    const mine = generation.current;
    const reopen = () => {
      // A late outcome of an earlier question never unlatches a later one.
      if (generation.current === mine) latch.current = false;
    };
    // The action runs on the next microtask, after the press or timer that asked for it.
    void Promise.resolve()
      .then(() => action.current())
      .then((result) => {
        if (result === false) reopen();
      }, reopen);
  }, [blocked, active, focused]);

  useEffect(() => {
    if (!eligible || blocked || !active || !focused || !enabled) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Wait for the frame that draws the banner, so the learner sees the whole delay.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(advance, delayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [eligible, blocked, active, focused, enabled, delayMs, identity, advance]);

  return advance;
}
