import { useCallback, useEffect, useRef } from 'react';

import { ApiError } from '@/api';
import type { AccountScope } from '@/session';

import type { AuthServices } from '../authServices';
import { BINDINGS_COPY } from '../copy';
import { WeChatAuthError, type WeChatAuthResult } from '../providers/wechatAuth';
import { useWechatReturnWatch } from '../wechatReturnWatch';
import { authLaunchFailToastMessage, isWechatMissingCode, type BindingView } from './bindingView';
import type { BindingStatus } from './schemas';

/** The authorisation this page started and still waits for; `state` once WeChat was asked. */
type RunningLaunch = { generation: number; state: string | null };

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
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });
  const counter = useRef(0);
  const running = useRef<RunningLaunch | null>(null);

  const isCurrent = (generation: number) => generation === counter.current;

  const fail = useCallback((error: unknown, generation: number) => {
    const { deps, setLoadingTitle } = hostRef.current;
    if (!isCurrent(generation)) return;
    running.current = null;
    setLoadingTitle(null);
    if (isWechatMissingCode(error)) {
      deps.showToast(BINDINGS_COPY.wechatMissingAuthToast);
      return;
    }
    if (error instanceof ApiError && error.code === 'unauthorized') return;
    deps.showToast(authLaunchFailToastMessage(error, BINDINGS_COPY.wechatLaunchFailToast));
  }, []);

  const bind = useCallback(async (result: WeChatAuthResult, generation: number) => {
    const { deps, setLoadingTitle, scope, applyStatus } = hostRef.current;
    running.current = null;
    setLoadingTitle(BINDINGS_COPY.bindLoading);
    const boundScope = scope();
    let status: BindingStatus;
    try {
      status = await deps.bindWechat(result.code);
    } catch (error) {
      setLoadingTitle(null);
      if (isCurrent(generation)) deps.toastApiError(error, BINDINGS_COPY.wechatBindFailToast);
      return;
    }
    // The server has bound and spent the code: its record holds even for a page left since.
    applyStatus(boundScope, status);
    setLoadingTitle(null);
    if (isCurrent(generation)) deps.showToast(BINDINGS_COPY.wechatBindSuccessToast);
  }, []);

  useEffect(() => {
    const { deps } = hostRef.current;
    if (!deps.wechatPlatform()) return;
    let stop: () => void;
    try {
      stop = deps.wechatAuth.subscribe(
        (result) => {
          const launch = running.current;
          if (launch && isCurrent(launch.generation)) void bind(result, launch.generation);
        },
        (error) => {
          const launch = running.current;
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
        deps.reportDiagnostic(error, {
          feature: 'account_bindings',
          error_code: 'wechat_subscribe_failed',
        });
      }
      return;
    }
    return () => stop();
  }, [bind, fail]);

  /** No answer is coming: free the adapter and the page. */
  const giveUp = useCallback((launch: RunningLaunch) => {
    if (running.current !== launch) return;
    if (launch.state !== null) hostRef.current.deps.wechatAuth.abandon(launch.state);
    running.current = null;
    counter.current += 1;
    hostRef.current.setLoadingTitle(null);
  }, []);

  useWechatReturnWatch(
    host.deps.addAppStateListener,
    () => (running.current?.state ? running.current : null),
    () => undefined,
    giveUp,
  );

  const onPress = async () => {
    const { deps, view, setLoadingTitle } = hostRef.current;
    if (running.current) return;
    if (view().wechatBound) {
      deps.showToast(BINDINGS_COPY.wechatAlreadyBoundToast);
      return;
    }
    if (!deps.wechatPlatform()) {
      deps.showToast(BINDINGS_COPY.wechatAppOnlyToast);
      return;
    }
    counter.current += 1;
    const launch: RunningLaunch = { generation: counter.current, state: null };
    running.current = launch;
    setLoadingTitle(BINDINGS_COPY.wechatLaunchLoading);
    try {
      const { state } = await deps.wechatAuth.start('bindings');
      if (running.current === launch) launch.state = state;
      else deps.wechatAuth.abandon(state);
    } catch (error) {
      fail(error, launch.generation);
    }
  };

  /** The back key over the mask while WeChat is open gives the wait up. */
  const onBackWhileWaiting = () => {
    const launch = running.current;
    if (launch && isCurrent(launch.generation)) giveUp(launch);
  };

  useEffect(
    () => () => {
      const launch = running.current;
      if (launch?.state) hostRef.current.deps.wechatAuth.abandon(launch.state);
      counter.current += 1;
      running.current = null;
    },
    [],
  );

  return { onPress, onBackWhileWaiting };
}
