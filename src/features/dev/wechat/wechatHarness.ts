import { WeChatAuthError, type WeChatAuthResult } from '@/features/auth';

import type { DevServices } from '../services';
import { WECHAT_AUTH_DEV_COPY as COPY } from './copy';
import { LOG_MARK, mark } from '../harness/harnessLog';

export type WeChatHarnessDeps = Pick<
  DevServices,
  'wechatAuth' | 'createWeChatLoginTransport' | 'apiOrigin'
> & { log: (message: string) => void };

export const wechatErrorCode = (error: unknown) =>
  error instanceof WeChatAuthError ? error.code : 'authorization_failed';

/**
 * The harness's steps over the WeChat adapter. Nothing is queued or de-duplicated here: the
 * adapter's pending state decides which answers count, and lines come as the steps end.
 */
export function createWeChatHarness({
  wechatAuth,
  createWeChatLoginTransport,
  apiOrigin,
  log,
}: WeChatHarnessDeps) {
  const diagnose = () =>
    wechatAuth.diagnostics().then(
      (d) =>
        log(mark(LOG_MARK.info, COPY.diagnostics(d.installed, d.supportsOpenApi, d.sdkVersion))),
      () => log(mark(LOG_MARK.info, COPY.diagnosticsUnavailable)),
    );

  // The answer is dropped once its kind is logged: nobody is signed in, nothing is kept.
  const exchange = (result: WeChatAuthResult) => {
    let answer: ReturnType<typeof wechatAuth.login>;
    try {
      answer = wechatAuth.login(result, createWeChatLoginTransport(apiOrigin));
    } catch (error) {
      answer = Promise.reject(error);
    }
    return answer.then(
      (outcome) =>
        log(
          mark(
            LOG_MARK.ok,
            outcome.kind === 'need_bind_phone' ? COPY.needBindPhone : COPY.loggedIn,
          ),
        ),
      (error: unknown) => log(mark(LOG_MARK.fail, COPY.loginFailed(wechatErrorCode(error)))),
    );
  };

  return {
    /** The steps of the screen's mount; the returned function ends the subscription. */
    mount(): () => void {
      void diagnose();
      let unsubscribe = () => {};
      try {
        unsubscribe = wechatAuth.subscribe(
          (result) => {
            log(mark(LOG_MARK.ok, COPY.callback(result.code.length)));
            void exchange(result);
          },
          (error) => log(mark(LOG_MARK.fail, COPY.callbackFailed(wechatErrorCode(error)))),
        );
      } catch (error) {
        // Without the native module there is nothing to listen to; the screen stays usable.
        log(mark(LOG_MARK.fail, COPY.subscribeFailed(wechatErrorCode(error))));
      }
      wechatAuth.resume().then(
        (result) => {
          if (result === null) return;
          log(mark(LOG_MARK.ok, COPY.coldStart(result.code.length)));
          void exchange(result);
        },
        (error: unknown) => log(mark(LOG_MARK.fail, COPY.coldStartFailed(wechatErrorCode(error)))),
      );
      return unsubscribe;
    },

    start() {
      return wechatAuth.start().then(
        () => log(mark(LOG_MARK.start, COPY.started)),
        (error: unknown) => {
          log(mark(LOG_MARK.fail, COPY.startFailed(wechatErrorCode(error))));
          return diagnose();
        },
      );
    },
  };
}
