import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The resend cooldown of a code field: starts at the seconds given, drops once a second and
 * stops at 0. It lives as long as the screen.
 */
export function useSmsCountdown() {
  const [left, setLeft] = useState(0);
  const leftRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      leftRef.current = seconds;
      setLeft(seconds);
      timer.current = setInterval(() => {
        const next = leftRef.current <= 1 ? 0 : leftRef.current - 1;
        leftRef.current = next;
        setLeft(next);
        if (next === 0) stop();
      }, 1000);
    },
    [stop],
  );

  /** Frees the resend control at once. */
  const release = useCallback(() => {
    stop();
    leftRef.current = 0;
    setLeft(0);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { left, running: () => leftRef.current > 0, start, stop, release };
}
