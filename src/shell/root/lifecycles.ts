import { tracker } from '@/diagnostics/track';
import { mediaCache } from '@/media/cache';

import { addAppStateListener, type AddAppStateListener } from './appState';

export type TrackLifecycleDeps = {
  addAppStateListener: AddAppStateListener;
  flush: () => unknown;
};

export const defaultTrackLifecycleDeps: TrackLifecycleDeps = {
  addAppStateListener,
  // The tracker is replaced once start-up configures it: read it at call time.
  flush: () => tracker.flush(),
};

function quietly(task: () => unknown): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // a lifecycle chore never breaks the app
  }
}

/** Sends the queued events whenever the app leaves the foreground. */
export function startTrackLifecycle(overrides: Partial<TrackLifecycleDeps> = {}): () => void {
  const deps = { ...defaultTrackLifecycleDeps, ...overrides };
  return deps.addAppStateListener((state) => {
    if (state !== 'active') quietly(deps.flush);
  });
}

export type ScheduledTask = { cancel: () => void };

export type MediaCacheLifecycleDeps = {
  sweep: () => unknown;
  flush: () => unknown;
  runAfterInteractions: (task: () => void) => ScheduledTask;
  addAppStateListener: AddAppStateListener;
};

/** Runs a task when the UI thread is idle, so start-up work and animations go first. */
export function runAfterInteractions(task: () => void): ScheduledTask {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const handle = setTimeout(task, 0);
  return { cancel: () => clearTimeout(handle) };
}

export const defaultMediaCacheLifecycleDeps: MediaCacheLifecycleDeps = {
  sweep: () => mediaCache.sweep(),
  flush: () => mediaCache.flush(),
  runAfterInteractions,
  addAppStateListener,
};

/** One sweep of the media cache after start-up; its index is written on leaving the foreground. */
export function startMediaCacheLifecycle(
  overrides: Partial<MediaCacheLifecycleDeps> = {},
): () => void {
  const deps = { ...defaultMediaCacheLifecycleDeps, ...overrides };
  let swept = false;
  const scheduled = deps.runAfterInteractions(() => {
    swept = true;
    quietly(deps.sweep);
  });
  const removeListener = deps.addAppStateListener((state) => {
    if (state !== 'active') quietly(deps.flush);
  });
  return () => {
    if (!swept) scheduled.cancel();
    removeListener();
  };
}
