/*
 * Bundles the storage, app state, keyboard and clock access that the floating surface needs into
 * one replaceable object, with defaults bound to the real platform.
 */
import { Keyboard } from 'react-native';

import { addAppStateListener, currentAppState } from '@/shell/root/appState';
import { keyValueStore, type KeyValueStore } from '@/storage';

export type SupportSurfaceStorage = Pick<KeyValueStore, 'getString' | 'setString'>;

/** The platform events and stores the floating surface follows; tests hand in their own. */
export type SupportSurfaceDeps = {
  storage: SupportSurfaceStorage;
  currentAppState: () => string | null;
  /**
   * Both listener registrations return their own unsubscribe function, which the caller has to run
   * on cleanup.
   */
  addAppStateListener: (listener: (state: string) => void) => () => void;
  addKeyboardListener: (listener: (shown: boolean) => void) => () => void;
  clock: () => number;
};

export const defaultSupportSurfaceDeps: SupportSurfaceDeps = {
  storage: keyValueStore,
  currentAppState,
  addAppStateListener,
  // Folds two keyboard events into one boolean listener, so the returned cleanup must remove both
  // subscriptions.
  addKeyboardListener: (listener) => {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  clock: () => Date.now(),
};
