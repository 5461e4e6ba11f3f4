import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Resolves to exactly `true` when it navigated away; anything else leaves the trigger free. */
export type NavigationTask = (isFocused: () => boolean) => Promise<unknown>;

/**
 * Runs a press whose task ends in navigation only while the screen is focused and idle. After
 * a navigation every press is dropped until the screen is focused again, so a double tap or a
 * tap during the transition cannot open the next screen twice.
 */
export function useNavigationTask(task: NavigationTask): () => Promise<void> {
  const focused = useRef(true);
  const busy = useRef(false);
  const navigated = useRef(false);
  const latestTask = useRef(task);

  useLayoutEffect(() => {
    latestTask.current = task;
  });

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (navigated.current) {
        navigated.current = false;
        busy.current = false;
      }
      return () => {
        focused.current = false;
      };
    }, []),
  );

  return useCallback(async () => {
    if (!focused.current || busy.current) return;
    busy.current = true;
    try {
      const result = await latestTask.current(() => focused.current);
      navigated.current = result === true;
    } finally {
      if (!navigated.current) busy.current = false;
    }
  }, []);
}
