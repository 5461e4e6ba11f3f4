import { useEffect, useSyncExternalStore } from 'react';

/*
 * The overlays that hide the floating support button while they are on screen. Each feature
 * names its own overlay ids; the shell only keeps the set.
 */

const activeIds = new Set<string>();
const listeners = new Set<() => void>();

/** Registers (`active` true) or clears an overlay id; listeners hear only real changes. */
export function setSupportSurfaceOverlay(id: string, active: boolean): void {
  const changed = active ? !activeIds.has(id) : activeIds.has(id);
  if (!changed) return;
  if (active) activeIds.add(id);
  else activeIds.delete(id);
  for (const listener of Array.from(listeners)) listener();
}

export function isSupportSurfaceOverlayActive(): boolean {
  return activeIds.size > 0;
}

export function subscribeSupportSurfaceOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Re-renders the caller whenever the registry turns active or idle. */
export function useSupportSurfaceOverlayActive(): boolean {
  return useSyncExternalStore(
    subscribeSupportSurfaceOverlay,
    isSupportSurfaceOverlayActive,
    isSupportSurfaceOverlayActive,
  );
}

/**
 * Registers the overlay id while `active` is true: before each change and on unmount the
 * registration is cleared, so a view that goes away never leaves the button hidden.
 */
export function useSupportSurfaceOverlay(id: string, active: boolean): void {
  useEffect(() => {
    setSupportSurfaceOverlay(id, active);
    return () => setSupportSurfaceOverlay(id, false);
  }, [id, active]);
}
