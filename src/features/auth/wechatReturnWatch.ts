import { useEffect, useRef } from 'react';

import type { AddAppStateListener } from '@/shell/root/appState';

/** How long after the return to the app WeChat may still answer before the wait is given up. */
export const WECHAT_ANSWER_GRACE_MS = 3000;

/**
 * Watches for the return to the app while a WeChat authorisation waits for
 * its answer. WeChat answers as the app comes back; when the user returns
 * without finishing there, nothing ever comes, so after a grace period the
 * wait is given up and the screen is usable again. `current` names the wait
 * in progress (null when none): a later wait is never given up for an
 * earlier one.
 */
export function useWechatReturnWatch<T>(
  addAppStateListener: AddAppStateListener,
  current: () => T | null,
  onReturn: (wait: T) => void,
  onGiveUp: (wait: T) => void,
): void {
  const latest = useRef({ current, onReturn, onGiveUp });
  useEffect(() => {
    latest.current = { current, onReturn, onGiveUp };
  });

  useEffect(() => {
    let away = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const stop = addAppStateListener((next) => {
      if (next !== 'active') {
        away = true;
        stopTimer();
        return;
      }
      if (!away) return;
      away = false;
      const wait = latest.current.current();
      if (wait === null) return;
      latest.current.onReturn(wait);
      stopTimer();
      timer = setTimeout(() => {
        timer = null;
        if (latest.current.current() === wait) latest.current.onGiveUp(wait);
      }, WECHAT_ANSWER_GRACE_MS);
    });
    return () => {
      stop();
      stopTimer();
    };
  }, [addAppStateListener]);
}
