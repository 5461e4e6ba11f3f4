/*
 * Signs the user in with WeChat, from the button press or from a kept answer to a session or the
 * phone-binding page. A press begins a wait and opens WeChat; the result comes back through the
 * subscription or is fetched with `resume`, and both ways end in `exchange` or `fail`. Each launch
 * or kept result carries a generation, and both functions ignore one that is no longer current.
 * Kept answers also need the subscription in place and the consent given, conditions that may be
 * met in any order.
 */
import { useCallback, useEffect, useRef } from 'react';

import { postWechatLogin } from '@/data/auth/api';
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
import { useWechatWait } from '../wechatReturnWatch';

/**
 * `navigator`, `returnParams` and `agreed` are functions, so their values are read at the moment
 * of use and not at render.
 */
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
  const wait = useWechatWait({
    wechatAuth: () => hostRef.current.deps.wechatAuth,
    addAppStateListener: host.deps.addAppStateListener,
    // `takeKept` is declared further down; that works because this arrow runs after the render has
    // finished. It skips the checks of `resumeIfAgreed`, including the one on consent.
    onReturn: () => takeKept(Promise.resolve(hostRef.current.deps.wechatAuth.resume('login'))),
    onGiveUp: () => hostRef.current.setLoadingTitle(null),
  });
  const { isCurrent, settle, begin, subscribeAnswers, teardown } = wait;
  const subscribed = useRef(false);
  const resumeAllowed = useRef(false);
  // Never set back to false, so `resumeIfAgreed` asks for a kept answer at most once while the
  // screen is mounted.
  const resumed = useRef(false);

  const fail = useCallback(
    (error: unknown, g: number) => {
      const { deps, setLoadingTitle } = hostRef.current;
      if (!isCurrent(g)) return;
      settle();
      setLoadingTitle(null);
      if (isWechatMissingAuthorizationError(error)) {
        void deps.tracker.trackLoginFail('wechat', wechatMissingAuthorizationReason());
        deps.showToast(WECHAT_MISSING_AUTH_TOAST);
        return;
      }
      void deps.tracker.trackLoginFail('wechat', error);
      deps.showToast(wechatLaunchFailToastMessage(error));
    },
    [isCurrent, settle],
  );

  const exchange = useCallback(
    async (result: WeChatAuthResult, g: number) => {
      const { deps, setLoadingTitle, signInWith, finishSignIn } = hostRef.current;
      if (!isCurrent(g)) return;
      // The wait for WeChat ends here, before the server call; from now on the loading title
      // stands for the exchange.
      settle();
      setLoadingTitle(WECHAT_LOGIN_LOADING);
      try {
        const outcome = await postWechatLogin({
          code: result.code,
          platform: deps.wechatPlatform() ?? 'android',
        });
        // The exchange was given up or replaced during the request: the mask goes and the answer
        // is dropped without a toast.
        if (!isCurrent(g)) {
          setLoadingTitle(null);
          return;
        }
        if (outcome.kind === 'need_bind_phone') {
          setLoadingTitle(null);
          // The binding page is opened only after the token is stored. If storing fails, the user
          // stays on this screen with a toast and the failure is tracked.
          if (await deps.storeBindToken(outcome.bindToken)) {
            // Read from the ref again, since the host may have changed during the awaits above.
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
    },
    [isCurrent, settle],
  );

  /** A kept answer takes the next generation, whatever its outcome. */
  const takeKept = useCallback(
    (kept: Promise<WeChatAuthResult | null>) => {
      kept.then(
        (result) => {
          // With no kept answer `begin` is not called, so a launch that is still pending keeps its
          // generation.
          if (!result) return;
          const { generation } = begin();
          hostRef.current.setLoadingTitle(WECHAT_LOGIN_LOADING);
          void exchange(result, generation);
        },
        (error: unknown) => fail(error, begin().generation),
      );
    },
    [begin, exchange, fail],
  );

  /**
   * A kept answer is taken up only for a login, and only once the policy box
   * is ticked: stored as ticked when the screen opened, or ticked now.
   */
  const resumeIfAgreed = useCallback(() => {
    const { deps, status, agreed } = hostRef.current;
    // Called from the subscription effect, from `allowResume` and from `onAgreed`. Whichever call
    // comes last finds all conditions met; the earlier ones return without using up the single
    // try.
    if (!subscribed.current || resumed.current || status === 'authenticated') return;
    if (!resumeAllowed.current && !agreed()) return;
    resumed.current = true;
    let kept: Promise<WeChatAuthResult | null>;
    try {
      kept = deps.wechatAuth.resume('login');
    } catch (error) {
      // Turns a synchronous throw into a rejection, so `takeKept` reports both kinds of failure
      // through `fail`.
      kept = Promise.reject(error);
    }
    takeKept(kept);
  }, [takeKept]);

  // The subscription lives as long as the screen.
  useEffect(() => {
    const { deps } = hostRef.current;
    // Without the gate or a platform `subscribed` stays false, which also keeps `resumeIfAgreed`
    // from taking up a kept answer.
    if (!deps.gates().oauth || !deps.wechatPlatform()) return;
    const stop = subscribeAnswers(
      (result, g) => void exchange(result, g),
      fail,
      (error) => void deps.tracker.trackLoginFail('wechat', error),
    );
    if (!stop) return;
    subscribed.current = true;
    resumeIfAgreed();
    return () => {
      subscribed.current = false;
      stop();
    };
  }, [subscribeAnswers, exchange, fail, resumeIfAgreed]);

  const launch = useSingleFlight(async () => {
    const { deps, setLoadingTitle } = hostRef.current;
    if (wait.pending()) return;
    if (!deps.wechatPlatform()) {
      const error = new WeChatAuthError('unsupported_platform');
      void deps.tracker.trackLoginFail('wechat', error);
      deps.showToast(wechatLaunchFailToastMessage(error));
      return;
    }
    // Begun before WeChat is asked, so a failing `start` can be checked against its own
    // generation.
    const launched = begin();
    setLoadingTitle(WECHAT_LAUNCH_LOADING);
    try {
      const { state } = await deps.wechatAuth.start('login');
      wait.asked(launched, state);
    } catch (error) {
      // Cleared before the generation check, so a stale failure takes its title down too but shows
      // no toast.
      setLoadingTitle(null);
      if (!isCurrent(launched.generation)) return;
      settle();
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
  const onBackWhileWaiting = (): boolean => wait.giveUpCurrent();

  return {
    onPress,
    onBackWhileWaiting,
    teardown,
    /** What the stored flag said when the screen opened. */
    allowResume: (agreedBefore: boolean) => {
      // Stored before the try below, because the subscription may not be up yet; its effect then
      // calls `resumeIfAgreed` again and finds the flag.
      resumeAllowed.current = agreedBefore;
      resumeIfAgreed();
    },
    /** The box was ticked. */
    onAgreed: resumeIfAgreed,
  };
}
