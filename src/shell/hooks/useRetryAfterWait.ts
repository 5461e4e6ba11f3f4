import { useEffect, useState } from 'react';

import { retryAfterSecondsOf } from '@/api';

const SECOND_MS = 1000;

/** When the wait a failure's retry hint asks for ends (epoch ms), or 0 when it asks for none. */
export function retryWaitDeadline(error: unknown, failedAt: number): number {
  const hint = retryAfterSecondsOf(error);
  return hint === undefined || failedAt <= 0 ? 0 : failedAt + hint * SECOND_MS;
}

/** A failure whose reply named a wait, and when it came: the next try keeps to that wait. */
export type RetryWait = { error: unknown; failedAt: number };

/** The wait a failed action must keep before it is tried again, or null when it named none. */
export function retryWaitOf(error: unknown, failedAt: number = Date.now()): RetryWait | null {
  return retryWaitDeadline(error, failedAt) === 0 ? null : { error, failedAt };
}

/** Whether a press now falls inside the wait: the handler drops it as the button does. */
export function isWaitingOut(wait: RetryWait | null, now: number = Date.now()): boolean {
  return wait !== null && retryWaitDeadline(wait.error, wait.failedAt) > now;
}

/**
 * For a retry button: the whole seconds the server asked the learner to wait after the failure
 * at `failedAt` (0 when it asked for none or the wait is over), counting down once a second.
 */
export function useRetryAfterWait(error: unknown, failedAt: number): number {
  const deadline = retryWaitDeadline(error, failedAt);
  const [counted, setCounted] = useState({ deadline: 0, left: 0 });
  useEffect(() => {
    if (deadline === 0) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const remainingMs = deadline - Date.now();
      const left = remainingMs > 0 ? Math.ceil(remainingMs / SECOND_MS) : 0;
      setCounted({ deadline, left });
      // Wake when the shown count changes, so the button comes back on time.
      if (left > 0) timer = setTimeout(tick, remainingMs - (left - 1) * SECOND_MS);
    };
    timer = setTimeout(tick, 0);
    return () => clearTimeout(timer);
  }, [deadline]);
  if (deadline === 0) return 0;
  // A failure not counted yet was just met: its whole wait is ahead.
  return counted.deadline === deadline
    ? counted.left
    : Math.ceil((deadline - failedAt) / SECOND_MS);
}
