import { useCallback, useEffect, useRef } from 'react';

import type { AddAppStateListener } from '@/shell/root/appState';

import {
  WeChatAuthError,
  type WeChatAuthAdapter,
  type WeChatAuthResult,
} from './providers/wechatAuth';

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
function useWechatReturnWatch<T>(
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

/** The authorisation a screen started and still waits for; `state` once WeChat was asked. */
export type WechatWait = { generation: number; state: string | null };

export type WechatWaitOptions = {
  wechatAuth: () => Pick<WeChatAuthAdapter, 'abandon' | 'pendingState' | 'subscribe'>;
  addAppStateListener: AddAppStateListener;
  /** The app came back while WeChat was open: an answer kept meanwhile may be taken up. */
  onReturn?: () => void;
  /** The wait was given up: the screen is usable again. */
  onGiveUp: () => void;
};

/**
 * One WeChat authorisation at a time and its answer. The adapter delivers every
 * answer to every subscriber, so a screen acts only on the wait it started that is
 * still current; each new wait, give-up or teardown moves the generation on, so a
 * late answer of an earlier one counts for nothing. The wait is given up when the
 * app comes back and no answer follows, and on unmount.
 */
export function useWechatWait(options: WechatWaitOptions) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const generation = useRef(0);
  const pending = useRef<WechatWait | null>(null);

  const isCurrent = useCallback((g: number) => g === generation.current, []);

  /** A new wait; whatever waited before is no longer current. */
  const begin = useCallback((): WechatWait => {
    generation.current += 1;
    const wait: WechatWait = { generation: generation.current, state: null };
    pending.current = wait;
    return wait;
  }, []);

  /** WeChat was asked under `state`; a wait given up meanwhile frees the adapter at once. */
  const asked = useCallback((wait: WechatWait, state: string) => {
    if (pending.current === wait) wait.state = state;
    else latest.current.wechatAuth().abandon(state);
  }, []);

  /** The wait has its answer or its failure. */
  const settle = useCallback(() => {
    pending.current = null;
  }, []);

  /** No answer is coming: free the adapter and the screen. */
  const giveUp = useCallback((wait: WechatWait) => {
    if (pending.current !== wait) return;
    if (wait.state !== null) latest.current.wechatAuth().abandon(wait.state);
    pending.current = null;
    generation.current += 1;
    latest.current.onGiveUp();
  }, []);

  /** The back key over the mask: gives the current wait up, if there is one. */
  const giveUpCurrent = useCallback((): boolean => {
    const wait = pending.current;
    if (!wait || !isCurrent(wait.generation)) return false;
    giveUp(wait);
    return true;
  }, [giveUp, isCurrent]);

  const teardown = useCallback(() => {
    const wait = pending.current;
    if (wait?.state) latest.current.wechatAuth().abandon(wait.state);
    generation.current += 1;
    pending.current = null;
  }, []);

  /**
   * Subscribes to the adapter's answers, each heard only when it concerns the current wait.
   * Returns the unsubscribe, or null when the subscription could not be made: a missing native
   * module says nothing worth reporting, any other refusal goes to `onSubscribeFailure`.
   */
  const subscribeAnswers = useCallback(
    (
      onAnswer: (result: WeChatAuthResult, g: number) => void,
      onFailure: (error: WeChatAuthError, g: number) => void,
      onSubscribeFailure: (error: unknown) => void,
    ): (() => void) | null => {
      const onResult = (result: WeChatAuthResult) => {
        const wait = pending.current;
        if (wait && isCurrent(wait.generation)) onAnswer(result, wait.generation);
      };
      const onError = (error: WeChatAuthError) => {
        const wait = pending.current;
        if (!wait || !isCurrent(wait.generation)) return;
        // A stray answer leaves the authorisation running: the right one may still come.
        const stillRunning =
          wait.state !== null && latest.current.wechatAuth().pendingState === wait.state;
        if (error.code === 'invalid_callback_state' && stillRunning) return;
        onFailure(error, wait.generation);
      };
      try {
        return latest.current.wechatAuth().subscribe(onResult, onError);
      } catch (error) {
        if (!(error instanceof WeChatAuthError && error.code === 'plugin_unavailable')) {
          onSubscribeFailure(error);
        }
        return null;
      }
    },
    [isCurrent],
  );

  useWechatReturnWatch(
    options.addAppStateListener,
    () => (pending.current?.state ? pending.current : null),
    () => latest.current.onReturn?.(),
    giveUp,
  );

  useEffect(() => teardown, [teardown]);

  return {
    /** The wait in progress, current or not yet cleared. */
    pending: () => pending.current,
    isCurrent,
    begin,
    asked,
    settle,
    giveUpCurrent,
    teardown,
    subscribeAnswers,
  };
}
