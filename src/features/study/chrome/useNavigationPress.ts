import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Gives true when it has opened another screen. */
export type NavigationAction<Args extends unknown[]> = (...args: Args) => unknown;

/**
 * A press handler that opens another screen once: after an action that navigated, every press
 * is ignored until the screen is focused again or the key changes.
 */
export function useNavigationPress<Args extends unknown[]>(
  action: NavigationAction<Args>,
  key: unknown,
): (...args: Args) => void {
  const pressed = useRef(false);
  const focused = useRef(true);
  const latestKey = useRef(key);
  const latestAction = useRef(action);

  useLayoutEffect(() => {
    latestKey.current = key;
    latestAction.current = action;
  });

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      pressed.current = false;
      latestKey.current = key;
      return () => {
        focused.current = false;
      };
    }, [key]),
  );

  return useCallback(
    (...args: Args) => {
      // A handler made for an earlier key is a leftover of a screen drawn before the change.
      if (!focused.current || pressed.current || !Object.is(latestKey.current, key)) return;
      pressed.current = true;
      let navigated: unknown;
      try {
        navigated = latestAction.current(...args);
      } catch (error) {
        pressed.current = false;
        throw error;
      }
      if (!navigated) pressed.current = false;
    },
    [key],
  );
}
