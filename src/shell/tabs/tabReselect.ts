import { useCallback, useSyncExternalStore } from 'react';

import type { TabKey } from './tabItems';

/*
 * A press on the tab that is already shown. The tab bar raises it; a tab's screen subscribes
 * to act on it (the phrases map glides back to the learner's stage).
 */

// Live for the process and only grow: each value is one more press of the shown tab.
const counts = new Map<TabKey, number>();
const listeners = new Map<TabKey, Set<() => void>>();

export function emitTabReselect(key: TabKey): void {
  counts.set(key, getTabReselectCount(key) + 1);
  for (const listener of Array.from(listeners.get(key) ?? [])) listener();
}

export function getTabReselectCount(key: TabKey): number {
  return counts.get(key) ?? 0;
}

export function subscribeTabReselect(key: TabKey, listener: () => void): () => void {
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    listeners.get(key)?.delete(listener);
  };
}

/** How often the tab was pressed while shown; the caller re-renders on each new press. */
export function useTabReselectCount(key: TabKey): number {
  const subscribe = useCallback(
    (listener: () => void) => subscribeTabReselect(key, listener),
    [key],
  );
  const read = useCallback(() => getTabReselectCount(key), [key]);
  return useSyncExternalStore(subscribe, read, read);
}
