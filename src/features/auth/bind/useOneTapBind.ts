import { useCallback, useEffect, useRef } from 'react';

import { postOauthBindOneLogin } from '@/data/auth/api';
import type { SignInAnswer } from '@/data/auth/schemas';

import { apiFailureToastMessage } from '../failureMessages';
import {
  ONELOGIN_BIND_ALTERNATE_OPTIONS,
  ONELOGIN_BIND_TIMEOUT_MS,
  OAUTH_BIND_ONELOGIN_METHOD,
  OAUTH_BIND_SCENE,
  OAUTH_BIND_TRACK_FLOW,
  isBenignOneLoginBindError,
  oneLoginBindFailToastMessage,
} from './bindRules';
import { BIND_FAIL_TOAST, BIND_LOADING } from './copy';
import type { AuthServices } from '../services';

/** The app's own consent box was ticked: that is the agreement the operator page relies on. */
const CONSENT_MODE = 'app_policy_confirmed';
const FLOW = { flow: OAUTH_BIND_TRACK_FLOW };

export type OneTapBindHost = {
  deps: AuthServices;
  agreed: () => boolean;
  token: () => string;
  setLoadingTitle: (title: string | null) => void;
  /** Ends a bind the server answered; rejects when the session refuses the answer. */
  finishBind: (answer: SignInAnswer, method: string) => Promise<void>;
};

/**
 * One-tap binding: ticking the consent box starts one attempt (pre-login,
 * then the operator page); unticking drops it. Once the bind request is sent,
 * its answer is applied whatever happened meanwhile: the server has bound the
 * phone and spent the bind token, so dropping it would strand the learner.
 */
export function useOneTapBind(host: OneTapBindHost) {
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });
  const guard = useRef({ generation: 0, attempted: false, preLogin: false, page: false });

  const closePage = useCallback(() => hostRef.current.deps.oneLogin.closeAuthPage(), []);
  const stillWanted = useCallback((generation: number) => {
    const { agreed, token } = hostRef.current;
    return generation === guard.current.generation && agreed() && token() !== '';
  }, []);

  const reportFailure = useCallback((error: unknown, toast: string) => {
    const { deps } = hostRef.current;
    void deps.tracker.trackLoginFail(OAUTH_BIND_ONELOGIN_METHOD, error, FLOW);
    deps.showToast(toast);
  }, []);

  const openPage = useCallback(
    async (generation: number) => {
      const g = guard.current;
      if (!stillWanted(generation) || g.page) return;
      const { deps, setLoadingTitle, token } = hostRef.current;
      g.page = true;
      try {
        let page: Awaited<ReturnType<AuthServices['oneLogin']['openAuthPage']>>;
        try {
          page = await deps.oneLogin.openAuthPage({
            consentMode: CONSENT_MODE,
            scene: OAUTH_BIND_SCENE,
            timeoutMs: ONELOGIN_BIND_TIMEOUT_MS,
            style: { alternateLoginOptions: ONELOGIN_BIND_ALTERNATE_OPTIONS },
          });
        } catch (error) {
          closePage();
          if (generation === g.generation && hostRef.current.agreed()) {
            if (!isBenignOneLoginBindError(error)) {
              reportFailure(error, oneLoginBindFailToastMessage(error));
            }
          }
          return;
        }
        if (!stillWanted(generation)) {
          closePage();
          return;
        }
        setLoadingTitle(BIND_LOADING);
        let answer: SignInAnswer;
        try {
          answer = await postOauthBindOneLogin({
            bindToken: token(),
            operatorToken: page.operatorToken,
            platform: page.platform || 'android',
          });
        } catch (error) {
          setLoadingTitle(null);
          closePage();
          if (generation === g.generation && hostRef.current.agreed()) {
            reportFailure(error, apiFailureToastMessage(error, BIND_FAIL_TOAST));
          }
          return;
        }
        setLoadingTitle(null);
        closePage();
        try {
          await hostRef.current.finishBind(answer, OAUTH_BIND_ONELOGIN_METHOD);
        } catch (error) {
          reportFailure(error, apiFailureToastMessage(error, BIND_FAIL_TOAST));
        }
      } finally {
        g.page = false;
      }
    },
    [closePage, reportFailure, stillWanted],
  );

  const attempt = useCallback(() => {
    const g = guard.current;
    const { deps, agreed, token } = hostRef.current;
    if (!deps.gates().oneLogin || token() === '' || !agreed()) return;
    if (g.attempted || g.preLogin || g.page) return;
    g.generation += 1;
    const generation = g.generation;
    g.attempted = true;
    g.preLogin = true;
    deps.oneLogin
      .preLogin({
        consentMode: CONSENT_MODE,
        scene: OAUTH_BIND_SCENE,
        timeoutMs: ONELOGIN_BIND_TIMEOUT_MS,
      })
      .then(
        () => {
          // A pre-login of an attempt the untick ended no longer holds the flag of the next one.
          if (generation === g.generation) g.preLogin = false;
          void openPage(generation);
        },
        (error: unknown) => {
          if (generation === g.generation) g.preLogin = false;
          if (!isBenignOneLoginBindError(error)) {
            void hostRef.current.deps.tracker.trackLoginFail(
              OAUTH_BIND_ONELOGIN_METHOD,
              error,
              FLOW,
            );
          }
        },
      );
  }, [openPage]);

  /**
   * Unticked: the attempt ends. A running pre-login or page result is dropped, and the next
   * tick starts a new attempt without waiting for the old pre-login to answer.
   */
  const onUnticked = useCallback(() => {
    const g = guard.current;
    g.generation += 1;
    g.attempted = false;
    g.preLogin = false;
  }, []);

  const reset = useCallback(() => {
    const g = guard.current;
    g.generation += 1;
    g.attempted = false;
    g.preLogin = false;
    g.page = false;
    closePage();
  }, [closePage]);

  return { onTicked: attempt, onUnticked, reset };
}
