import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { DISPLAY_PREFS_DEFAULTS } from './prefsModel';
import type { DisplayPrefsPort, ScreenDisplayPrefs } from './useDisplayPrefs';

/* Fakes of the display-preference port. Tests only. */

function fakeSetters() {
  return {
    setShowStructure: jest.fn(async (_value: boolean) => true),
    setShowPhonetic: jest.fn(async (_value: boolean) => true),
    setPhoneticMode: jest.fn(async (_mode: ScreenDisplayPrefs['phoneticMode']) => true),
    setSpeechSpeed: jest.fn(async (_percent: number) => true),
    setShowChineseMeaning: jest.fn(async (_value: boolean) => true),
  };
}

/** A port over fixed preferences, read and ready for audio; every write is taken. */
export function testPrefsPort(prefs: Partial<ScreenDisplayPrefs> = {}): DisplayPrefsPort {
  return { prefs: { ...DISPLAY_PREFS_DEFAULTS, audioReady: true, ...prefs }, ...fakeSetters() };
}

/**
 * A port hook whose preferences the test can change after mount, as a late storage read does;
 * it starts unread (no audio yet).
 */
export function fakePrefsPort() {
  let prefs: ScreenDisplayPrefs = { ...DISPLAY_PREFS_DEFAULTS, audioReady: false };
  const listeners = new Set<() => void>();
  const setters = fakeSetters();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    setters,
    usePort: (): DisplayPrefsPort => ({
      prefs: useSyncExternalStore(subscribe, () => prefs),
      ...setters,
    }),
    set(next: Partial<ScreenDisplayPrefs>) {
      prefs = { ...prefs, ...next };
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}
