import { useSyncExternalStore } from 'react';

/** Where a catalogue screen asked the phrases map to look. */
export type MapBrowseFocus = {
  chapterId: number;
  /** True: show the learner's current level rather than the chapter's first stage. */
  preferCurrentLevel: boolean;
};

// Process-wide: written by the catalogue screens, read by the phrases tab. The map acts on a
// new record, so every store notifies, even when the value looks the same; a new snapshot per
// notification renders every subscribed view again.
type Snapshot = { readonly focus: MapBrowseFocus | null };
let snapshot: Snapshot = { focus: null };
const listeners = new Set<() => void>();

function store(next: MapBrowseFocus | null): void {
  snapshot = { focus: next };
  for (const listener of Array.from(listeners)) listener();
}

export function getMapBrowseFocus(): MapBrowseFocus | null {
  return snapshot.focus;
}

export function setMapBrowseFocus(next: MapBrowseFocus): void {
  store(next);
}

export function clearMapBrowseFocus(): void {
  store(null);
}

/** The phrases tab calls this when the account scope of its levels tree changes. */
export function resetMapBrowseForScopeChange(): void {
  store(null);
}

export function subscribeMapBrowseFocus(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => snapshot;

export function useMapBrowseFocus(): MapBrowseFocus | null {
  return useSyncExternalStore(subscribeMapBrowseFocus, getSnapshot, getSnapshot).focus;
}
