/*
 * Runs the WeChat binding from the press on the row to the toast that ends it. A press begins a
 * wait and launches WeChat; the answer comes back separately through the subscription, which
 * passes it to `bind` or `fail` with the generation of its launch. That generation decides whether
 * a result may still show a toast. The loading title goes from launching to binding to null, and
 * the host's status is updated only after the server has answered.
 */
import { useCallback, useEffect, useRef } from 'react';

import { ApiError } from '@/api';
import { postWechatBind } from '@/data/auth/api';
import type { BindingStatus } from '@/data/auth/schemas';
import type { AccountScope } from '@/session';

import type { WeChatAuthResult } from '../providers/wechatAuth';
import { useWechatWait } from '../wechatReturnWatch';
import { authLaunchFailToastMessage, isWechatMissingCode, type BindingView } from './bindingView';
import {
  BIND_LOADING,
  WECHAT_ALREADY_BOUND_TOAST,
  WECHAT_APP_ONLY_TOAST,
  WECHAT_BIND_FAIL_TOAST,
  WECHAT_BIND_SUCCESS_TOAST,
  WECHAT_LAUNCH_FAIL_TOAST,
  WECHAT_LAUNCH_LOADING,
  WECHAT_MISSING_AUTH_TOAST,
} from './copy';
import type { AuthServices } from '../services';

export type WechatBindingHost = {
  deps: AuthServices;
  view: () => BindingView;
  scope: () => AccountScope;
  setLoadingTitle: (title: string | null) => void;
  applyStatus: (scope: AccountScope, status: BindingStatus) => void;
};

/**
 * Binding WeChat to the signed-in account. The adapter delivers every answer
 * to every subscriber, so the page acts only on the authorisation it started
 * and that is still current.
 */
export function useWechatBinding(host: WechatBindingHost) {
  // Callbacks read the host through this ref, so they see the latest committed props while keeping
  // a stable identity; otherwise a new host object on each render would renew the subscription.
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });
  const wait = useWechatWait({
    wechatAuth: () => hostRef.current.deps.wechatAuth,
    addAppStateListener: host.deps.addAppStateListener,
    onGiveUp: () => hostRef.current.setLoadingTitle(null),
  });
  const { isCurrent, settle, subscribeAnswers } = wait;

  // Shared end for a failed answer and a failed launch. A stale generation returns before touching
  // the wait or the loading title, which may belong to a newer launch.
  const fail = useCallback(
    (error: unknown, generation: number) => {
      const { deps, setLoadingTitle } = hostRef.current;
      if (!isCurrent(generation)) return;
      settle();
      setLoadingTitle(null);
      if (isWechatMissingCode(error)) {
        deps.showToast(WECHAT_MISSING_AUTH_TOAST);
        return;
      }
      // An unauthorised call ends without a toast; the wait and the mask are already cleared by
      // now.
      if (error instanceof ApiError && error.code === 'unauthorized') return;
      deps.showToast(authLaunchFailToastMessage(error, WECHAT_LAUNCH_FAIL_TOAST));
    },
    [isCurrent, settle],
  );

  const bind = useCallback(
    async (result: WeChatAuthResult, generation: number) => {
      const { deps, setLoadingTitle, scope, applyStatus } = hostRef.current;
      settle();
      setLoadingTitle(BIND_LOADING);
      // Read before the request is awaited, so the status is applied under the account that asked,
      // even if the scope changes meanwhile.
      const boundScope = scope();
      let status: BindingStatus;
      try {
        status = await postWechatBind(result.code);
      } catch (error) {
        setLoadingTitle(null);
        if (isCurrent(generation)) deps.toastApiError(error, WECHAT_BIND_FAIL_TOAST);
        return;
      }
      // The server has bound and spent the code: its record holds even for a page left since.
      applyStatus(boundScope, status);
      setLoadingTitle(null);
      if (isCurrent(generation)) deps.showToast(WECHAT_BIND_SUCCESS_TOAST);
    },
    [isCurrent, settle],
  );

  useEffect(() => {
    const { deps } = hostRef.current;
    if (!deps.wechatPlatform()) return;
    const stop = subscribeAnswers(
      (result, generation) => void bind(result, generation),
      fail,
      (error) =>
        deps.reportDiagnostic(error, {
          feature: 'account_bindings',
          error_code: 'wechat_subscribe_failed',
        }),
    );
    // An effect may return a cleanup function or undefined, so a null `stop` is turned into
    // undefined.
    return stop ?? undefined;
  }, [subscribeAnswers, bind, fail]);

  const onPress = async () => {
    const { deps, view, setLoadingTitle } = hostRef.current;
    if (wait.pending()) return;
    if (view().wechatBound) {
      deps.showToast(WECHAT_ALREADY_BOUND_TOAST);
      return;
    }
    if (!deps.wechatPlatform()) {
      deps.showToast(WECHAT_APP_ONLY_TOAST);
      return;
    }
    // Begun before the launch, so that a rejected start has a generation for `fail` to check.
    const launch = wait.begin();
    setLoadingTitle(WECHAT_LAUNCH_LOADING);
    try {
      const { state } = await deps.wechatAuth.start('bindings');
      wait.asked(launch, state);
    } catch (error) {
      fail(error, launch.generation);
    }
  };

  /** The back key over the mask while WeChat is open gives the wait up. */
  const onBackWhileWaiting = () => {
    wait.giveUpCurrent();
  };

  return { onPress, onBackWhileWaiting };
}
