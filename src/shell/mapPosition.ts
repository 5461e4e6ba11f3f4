import { useSyncExternalStore } from 'react';

// Lives for the process and only grows: each value is one request to re-centre the map.
let requestCount = 0;
const listeners = new Set<() => void>();

/** Asks the map to scroll back to the learner's current stage. */
export function requestMapCurrentPosition(): void {
  requestCount += 1;
  for (const listener of Array.from(listeners)) listener();
}

export function getMapCurrentPositionRequest(): number {
  return requestCount;
}

export function subscribeMapCurrentPositionRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The request counter; the caller re-renders whenever a new request is raised. */
export function useMapCurrentPositionRequest(): number {
  return useSyncExternalStore(
    subscribeMapCurrentPositionRequest,
    getMapCurrentPositionRequest,
    getMapCurrentPositionRequest,
  );
}
