import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

/*
 * A press that leaves a screen puts the next screen in its place under the finger: the second
 * tap of a double tap would then act on whatever the new screen has there (the map's tab bar
 * under a settlement's button, the settlement's button under "完成学习"). For a moment after
 * such a press every touch is held: the root layout lays a shield over all screens while the
 * hold lasts.
 */

/** Longer than the gap between the two taps of a double tap. */
export const LEAVING_PRESS_HOLD_MS = 500;

let heldUntil = 0;
let releaseTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of Array.from(listeners)) listener();
}

function release(): void {
  releaseTimer = null;
  heldUntil = 0;
  notify();
}

/** Holds every touch for `ms` from now, or longer when a hold already reaches further. */
export function holdTouches(ms: number = LEAVING_PRESS_HOLD_MS): void {
  const until = Date.now() + ms;
  if (until <= heldUntil) return;
  const wasHeld = releaseTimer !== null;
  heldUntil = until;
  if (releaseTimer !== null) clearTimeout(releaseTimer);
  releaseTimer = setTimeout(release, ms);
  if (!wasHeld) notify();
}

export function areTouchesHeld(): boolean {
  return releaseTimer !== null;
}

export function subscribeTouchHold(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether touches are held now; re-renders when that changes. */
export function useTouchHold(): boolean {
  return useSyncExternalStore(subscribeTouchHold, areTouchesHeld, areTouchesHeld);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Wraps the action of a press that leaves its screen, and gives back what the action gives. The
 * press holds touches; an action that returns a promise (a completion whose reply brings the
 * settlement) holds them again when it settles, as that is when the next screen comes. Presses of
 * the same control are dropped (they give nothing) while its action runs and, for an action that
 * returns no promise, for the hold: a second tap that reaches the old screen before the shield is
 * drawn does not leave twice.
 */
export function useLeavingPress<A extends unknown[], R>(
  action: (...args: A) => R,
): (...args: A) => R | undefined {
  const latest = useRef(action);
  const running = useRef(false);
  const lockedUntil = useRef(0);

  useLayoutEffect(() => {
    latest.current = action;
  });

  return useCallback((...args: A) => {
    if (running.current || Date.now() < lockedUntil.current) return undefined;
    holdTouches();
    const result = latest.current(...args);
    if (!isThenable(result)) {
      lockedUntil.current = Date.now() + LEAVING_PRESS_HOLD_MS;
      return result;
    }
    running.current = true;
    const settle = () => {
      running.current = false;
      holdTouches();
    };
    result.then(settle, settle);
    return result;
  }, []);
}
