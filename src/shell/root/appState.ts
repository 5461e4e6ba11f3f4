/*
 * Wraps React Native's AppState so that a subscription is ended by calling a plain function, the
 * shape the lifecycles and the consent gate take as a dependency.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateListener = (state: AppStateStatus) => void;
export type AddAppStateListener = (listener: AppStateListener) => () => void;

export const addAppStateListener: AddAppStateListener = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};

export function currentAppState(): AppStateStatus | null {
  // Widened to unknown so that the check below is a real one: anything but a string becomes null.
  const state: unknown = AppState.currentState;
  return typeof state === 'string' ? (state as AppStateStatus) : null;
}
