export const TRACK_DEBUG_LIMIT = 40;

export type TrackDebugEntry = { at: number; body: unknown };

let entries: readonly TrackDebugEntry[] = [];
const listeners = new Set<() => void>();

/** Keeps the newest bodies, newest first; a list once handed out never changes. */
export function recordTrackDebug(body: unknown): void {
  entries = [{ at: Date.now(), body }, ...entries].slice(0, TRACK_DEBUG_LIMIT);
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A developer screen's listener must not stop a post.
    }
  }
}

export function getTrackDebugLog(): readonly TrackDebugEntry[] {
  return entries;
}

export function subscribeTrackDebug(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
