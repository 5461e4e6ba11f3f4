import { useSyncExternalStore } from 'react';

export type LevelKind = 'normal' | 'chapter-exercise';

/** A finished level whose review is offered, for the user it was made for. */
export type LevelReviewOverlayRequest = {
  lvl3Id: number;
  levelKind?: LevelKind;
  /** Null when the session knew no user id. */
  userId: number | null;
};

type Snapshot = { readonly request: LevelReviewOverlayRequest | null };

// A new snapshot on every notification, so subscribers render again even for an equal request.
let snapshot: Snapshot = { request: null };
const listeners = new Set<() => void>();

function publish(request: LevelReviewOverlayRequest | null): void {
  snapshot = { request };
  for (const listener of Array.from(listeners)) listener();
}

/** Replaces any held request and notifies every listener, also for an equal request. */
export function openLevelReviewOverlay(request: LevelReviewOverlayRequest): void {
  publish(request);
}

/** Drops the held request; with none held nobody is notified. */
export function closeLevelReviewOverlay(): void {
  if (snapshot.request === null) return;
  publish(null);
}

export function peekLevelReviewOverlay(): LevelReviewOverlayRequest | null {
  return snapshot.request;
}

export function subscribeLevelReviewOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => snapshot;

/** The held request or null; the caller renders again on every notification. */
export function useLevelReviewOverlay(): LevelReviewOverlayRequest | null {
  return useSyncExternalStore(subscribeLevelReviewOverlay, getSnapshot, getSnapshot).request;
}

/** Whether a request is held; the identity resolver of the shell waits while it is. */
export function useLevelReviewOverlayOpen(): boolean {
  return useLevelReviewOverlay() !== null;
}
