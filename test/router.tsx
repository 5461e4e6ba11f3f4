import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

/*
 * A stand-in for the file router, for views tested without it:
 *   jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
 * `screenFocus` moves the screen's focus; focus effects and navigation listeners follow it.
 */

type Registration = { effect: () => void | (() => void); cleanup: void | (() => void) };
type NavigationEvent = 'focus' | 'blur';

const registrations = new Set<Registration>();
const navigationListeners: Record<NavigationEvent, Set<() => void>> = {
  focus: new Set(),
  blur: new Set(),
};
let focused = true;

function runCleanup(registration: Registration) {
  if (typeof registration.cleanup === 'function') registration.cleanup();
  registration.cleanup = undefined;
}

function emit(type: NavigationEvent) {
  for (const listener of Array.from(navigationListeners[type])) listener();
}

function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(() => {
    const registration: Registration = { effect, cleanup: undefined };
    registrations.add(registration);
    if (focused) registration.cleanup = effect();
    return () => {
      runCleanup(registration);
      registrations.delete(registration);
    };
  }, [effect]);
}

export const fakeRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const fakeNavigation = {
  addListener(type: NavigationEvent, listener: () => void) {
    navigationListeners[type].add(listener);
    return () => {
      navigationListeners[type].delete(listener);
    };
  },
};

export const fakeExpoRouter = {
  useFocusEffect,
  useRouter: () => fakeRouter,
  useNavigation: () => fakeNavigation,
};

export const screenFocus = {
  blur: () =>
    act(() => {
      focused = false;
      registrations.forEach(runCleanup);
      emit('blur');
    }),
  focus: () =>
    act(() => {
      focused = true;
      registrations.forEach((registration) => {
        registration.cleanup = registration.effect();
      });
      emit('focus');
    }),
  /** Navigation listeners still held (a view that forgot to let go keeps one). */
  listenerCount: (type: NavigationEvent) => navigationListeners[type].size,
  /** Back to a focused screen with no presses recorded; call before each test. */
  reset: () => {
    focused = true;
    for (const fn of Object.values(fakeRouter)) fn.mockClear();
  },
};
