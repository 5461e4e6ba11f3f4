import { useCallback, useEffect, useRef } from 'react';

import { useSingleFlight } from '@/shell/hooks';

import type { LoginNavigator } from '../completion/navigation';
import { bindPhoneHref, type RouteParam } from '../completion/returnTargets';
import { LOGIN_COPY } from '../copy';
import { apiFailureToastMessage } from '../failureMessages';
import type { SignInFlowHost } from './useOneTapLogin';
import { WeChatAuthError, type WeChatAuthResult } from '../providers/wechatAuth';
import {
  WECHAT_BIND_TOKEN_STORE_FAIL_TOAST,
  WECHAT_LAUNCH_LOADING,
  WECHAT_LOGIN_FAIL_TOAST,
  WECHAT_LOGIN_LOADING,
  WECHAT_MISSING_AUTH_TOAST,
  isWechatMissingAuthorizationError,
  wechatLaunchFailToastMessage,
  wechatMissingAuthorizationReason,
} from '../providers/wechatLoginCopy';
import { useWechatReturnWatch } from '../wechatReturnWatch';

/** The launch that waits for WeChat's answer; `state` once WeChat was asked. */
type PendingLaunch = { generation: number; state: string | null };

export type WechatLoginHost = SignInFlowHost & {
  navigator: () => LoginNavigator;
  returnParams: () => { level: RouteParam; returnTo: RouteParam };
  /** The box's latest value. */
  agreed: () => boolean;
};

/**
 * WeChat sign-in on the login screen: the button, the answers that arrive
 * through the subscription, and an answer the module kept while the app was
 * not running. Answers count only for the launch that is pending and current.
 */
export function useWechatLogin(host: WechatLoginHost) {
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });
  const generation = useRef(0);
  const pending = useRef<PendingLaunch | null>(null);
  const subscribed = useRef(false);
  const resumeAllowed = useRef(false);
  const resumed = useRef(false);

  const isCurrent = (g: number) => g === generation.current;

  const fail = useCallback((error: unknown, g: number) => {
    const { deps, setLoadingTitle } = hostRef.current;
    if (!isCurrent(g)) return;
    pending.current = null;
    setLoadingTitle(null);
    if (isWechatMissingAuthorizationError(error)) {
      void deps.tracker.trackLoginFail('wechat', wechatMissingAuthorizationReason());
      deps.showToast(WECHAT_MISSING_AUTH_TOAST);
      return;
    }
    void deps.tracker.trackLoginFail('wechat', error);
    deps.showToast(wechatLaunchFailToastMessage(error));
  }, []);

  const exchange = useCallback(async (result: WeChatAuthResult, g: number) => {
    const { deps, setLoadingTitle, signInWith, finishSignIn } = hostRef.current;
    if (!isCurrent(g)) return;
    pending.current = null;
    setLoadingTitle(WECHAT_LOGIN_LOADING);
    try {
      const outcome = await deps.api.postWechatLogin({
        code: result.code,
        platform: deps.wechatPlatform() ?? 'android',
      });
      if (!isCurrent(g)) {
        setLoadingTitle(null);
        return;
      }
      if (outcome.kind === 'need_bind_phone') {
        setLoadingTitle(null);
        if (await deps.storeBindToken(outcome.bindToken)) {
          const { level, returnTo } = hostRef.current.returnParams();
          hostRef.current.navigator().push(bindPhoneHref(level, returnTo));
        } else {
          void deps.tracker.trackLoginFail('wechat', new Error('oauth_bind_token_store_failed'));
          deps.showToast(WECHAT_BIND_TOKEN_STORE_FAIL_TOAST);
        }
        return;
      }
      await signInWith(outcome.login, 'wechat');
      setLoadingTitle(null);
      await finishSignIn();
    } catch (error) {
      setLoadingTitle(null);
      if (!isCurrent(g)) return;
      void deps.tracker.trackLoginFail('wechat', error);
      deps.showToast(apiFailureToastMessage(error, WECHAT_LOGIN_FAIL_TOAST));
    }
  }, []);

  /** A kept answer takes the next generation, whatever its outcome. */
  const takeKept = useCallback(
    (kept: Promise<WeChatAuthResult | null>) => {
      kept.then(
        (result) => {
          if (!result) return;
          generation.current += 1;
          const g = generation.current;
          pending.current = { generation: g, state: null };
          hostRef.current.setLoadingTitle(WECHAT_LOGIN_LOADING);
          void exchange(result, g);
        },
        (error: unknown) => {
          generation.current += 1;
          const g = generation.current;
          pending.current = { generation: g, state: null };
          fail(error, g);
        },
      );
    },
    [exchange, fail],
  );

  /**
   * A kept answer is taken up only for a login, and only once the policy box
   * is ticked: stored as ticked when the screen opened, or ticked now.
   */
  const resumeIfAgreed = useCallback(() => {
    const { deps, status, agreed } = hostRef.current;
    if (!subscribed.current || resumed.current || status === 'authenticated') return;
    if (!resumeAllowed.current && !agreed()) return;
    resumed.current = true;
    let kept: Promise<WeChatAuthResult | null>;
    try {
      kept = deps.wechatAuth.resume('login');
    } catch (error) {
      kept = Promise.reject(error);
    }
    takeKept(kept);
  }, [takeKept]);

  // The subscription lives as long as the screen.
  useEffect(() => {
    const { deps } = hostRef.current;
    if (!deps.gates().oauth || !deps.wechatPlatform()) return;
    let stop: (() => void) | null = null;
    try {
      stop = deps.wechatAuth.subscribe(
        (result) => {
          const launch = pending.current;
          if (launch && isCurrent(launch.generation)) void exchange(result, launch.generation);
        },
        (error) => {
          const launch = pending.current;
          if (!launch || !isCurrent(launch.generation)) return;
          // A stray answer leaves the authorisation running: the right one may still come.
          const stillRunning =
            launch.state !== null && hostRef.current.deps.wechatAuth.pendingState === launch.state;
          if (error.code === 'invalid_callback_state' && stillRunning) return;
          fail(error, launch.generation);
        },
      );
    } catch (error) {
      if (!(error instanceof WeChatAuthError && error.code === 'plugin_unavailable')) {
        void deps.tracker.trackLoginFail('wechat', error);
      }
      return;
    }
    subscribed.current = true;
    resumeIfAgreed();
    return () => {
      subscribed.current = false;
      stop?.();
    };
  }, [exchange, fail, resumeIfAgreed]);

  /** Nobody will take the answer any more: free the adapter for the next launch. */
  const giveUp = useCallback((launch: PendingLaunch) => {
    if (pending.current !== launch) return;
    if (launch.state !== null) hostRef.current.deps.wechatAuth.abandon(launch.state);
    pending.current = null;
    generation.current += 1;
    hostRef.current.setLoadingTitle(null);
  }, []);

  useWechatReturnWatch(
    host.deps.addAppStateListener,
    () => (pending.current?.state ? pending.current : null),
    () => takeKept(Promise.resolve(hostRef.current.deps.wechatAuth.resume('login'))),
    giveUp,
  );

  const launch = useSingleFlight(async () => {
    const { deps, setLoadingTitle } = hostRef.current;
    if (pending.current) return;
    if (!deps.wechatPlatform()) {
      const error = new WeChatAuthError('unsupported_platform');
      void deps.tracker.trackLoginFail('wechat', error);
      deps.showToast(wechatLaunchFailToastMessage(error));
      return;
    }
    generation.current += 1;
    const g = generation.current;
    const launched: PendingLaunch = { generation: g, state: null };
    pending.current = launched;
    setLoadingTitle(WECHAT_LAUNCH_LOADING);
    try {
      const { state } = await deps.wechatAuth.start('login');
      if (pending.current === launched) launched.state = state;
      // Given up or torn down while WeChat was being asked: nobody takes its answer.
      else deps.wechatAuth.abandon(state);
    } catch (error) {
      setLoadingTitle(null);
      if (!isCurrent(g)) return;
      pending.current = null;
      void deps.tracker.trackLoginFail('wechat', error);
      deps.showToast(wechatLaunchFailToastMessage(error));
    }
  });

  const onPress = () => {
    if (!hostRef.current.agreed()) {
      hostRef.current.deps.showToast(LOGIN_COPY.consentRequired);
      return;
    }
    void launch();
  };

  /** The back key over the mask while WeChat is open gives the wait up. */
  const onBackWhileWaiting = (): boolean => {
    const launchPending = pending.current;
    if (!launchPending || !isCurrent(launchPending.generation)) return false;
    giveUp(launchPending);
    return true;
  };

  const teardown = useCallback(() => {
    const launchPending = pending.current;
    if (launchPending?.state) hostRef.current.deps.wechatAuth.abandon(launchPending.state);
    generation.current += 1;
    pending.current = null;
  }, []);

  useEffect(() => teardown, [teardown]);

  return {
    onPress,
    onBackWhileWaiting,
    teardown,
    /** What the stored flag said when the screen opened. */
    allowResume: (agreedBefore: boolean) => {
      resumeAllowed.current = agreedBefore;
      resumeIfAgreed();
    },
    /** The box was ticked. */
    onAgreed: resumeIfAgreed,
  };
}
