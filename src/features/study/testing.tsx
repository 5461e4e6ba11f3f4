import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

/*
 * A stand-in for the router's focus and push, for the study views' tests:
 * jest.mock('expo-router', () => jest.requireActual('<this file>').fakeExpoRouter).
 */

type Registration = { effect: () => void | (() => void); cleanup: void | (() => void) };

const registrations = new Set<Registration>();
let focused = true;

function runCleanup(registration: Registration) {
  if (typeof registration.cleanup === 'function') registration.cleanup();
  registration.cleanup = undefined;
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

export const fakeRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

export const fakeExpoRouter = {
  useFocusEffect,
  useRouter: () => fakeRouter,
};

export const screenFocus = {
  blur: () =>
    act(() => {
      focused = false;
      registrations.forEach(runCleanup);
    }),
  focus: () =>
    act(() => {
      focused = true;
      registrations.forEach((registration) => {
        registration.cleanup = registration.effect();
      });
    }),
  /** Back to a focused screen with no presses recorded; call before each test. */
  reset: () => {
    focused = true;
    fakeRouter.push.mockReset();
  },
};
