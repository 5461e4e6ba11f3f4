import { useSyncExternalStore } from 'react';

/** Overlays that hide the floating support button while they are on screen. */
export const SUPPORT_SURFACE_OVERLAY_IDS = {
  quizFeedbackBanner: 'quiz-feedback-banner',
  studyExitDialog: 'study-exit-dialog',
} as const;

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
