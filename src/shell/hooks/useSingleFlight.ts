import { useCallback, useRef } from 'react';

/**
 * Wraps an async action so that calls made while one is running are dropped
 * (they resolve at once with no value). The running mark is set before the
 * first await, so a second call in the same tick is already dropped.
 */
export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  const running = useRef(false);
  return useCallback(
    async (...args: A) => {
      if (running.current) return undefined;
      running.current = true;
      try {
        return await action(...args);
      } finally {
        running.current = false;
      }
    },
    [action],
  );
}
