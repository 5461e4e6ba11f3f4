import { useSyncExternalStore } from 'react';

/*
 * The map re-centre request: a press on the phrases tab while it is shown. The tab bar raises
 * it; the phrases tab feeds the count into its map, which glides back to the learner's stage
 * whenever it changes.
 */

// Lives for the process and only grows: each value is one more request.
let requests = 0;
const listeners = new Set<() => void>();

/** Raises a request: every listener hears it once, at once, in the order it subscribed. */
export function requestMapCurrentPosition(): void {
  requests += 1;
  for (const listener of Array.from(listeners)) listener();
}

export function getMapCurrentPositionRequest(): number {
  return requests;
}

export function subscribeMapCurrentPositionRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The count of requests so far; the caller re-renders on each new one while it is mounted. */
export function useMapCurrentPositionRequest(): number {
  return useSyncExternalStore(
    subscribeMapCurrentPositionRequest,
    getMapCurrentPositionRequest,
    getMapCurrentPositionRequest,
  );
}
