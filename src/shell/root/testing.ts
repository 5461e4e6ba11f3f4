/*
 * Keeps listeners in a set; `add` returns the removal and `emit` calls those present.
 */
import type { AppStateStatus } from 'react-native';

import type { AddAppStateListener, AppStateListener } from './appState';

/** An app state source that tests drive by hand. Tests only. */
export function fakeAppState() {
  const listeners = new Set<AppStateListener>();
  const add: AddAppStateListener = jest.fn((listener: AppStateListener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  });
  return {
    add,
    emit: (state: AppStateStatus) => {
      // Loops over a copy, so listeners removed or added during the call do not alter this round.
      for (const listener of Array.from(listeners)) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}
