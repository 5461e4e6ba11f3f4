/*
 * Carries the operator's one-tap sign-in from the pre-login to a finished session. A change of
 * session status starts an attempt; a successful pre-login opens the operator's page, the page's
 * token goes to the server, and the server's answer goes to the host's sign-in. The steps share
 * one ref of flags and a generation number, which they compare after the pre-login, the page and
 * the server call before going on. The returned teardown also runs on unmount and ends whatever is
 * under way.
 */
import { useCallback, useEffect, useRef } from 'react';

import { postOneLogin } from '@/data/auth/api';
import type { SignInAnswer } from '@/data/auth/schemas';
import type { AuthStatus } from '@/session';

import { LOGIN_COPY } from '../copy';
import {
  apiFailureToastMessage,
  isBenignOneLoginError,
  oneLoginFailToastMessage,
} from '../failureMessages';
import {
  ONELOGIN_ALTERNATE_OPTIONS,
  ONELOGIN_PRELOGIN_TIMEOUT_MS,
} from '../providers/oneLoginRules';
import type { AuthServices } from '../services';

/** The operator's page collects the user's agreement itself. */
const CONSENT_MODE = 'carrier_auth_page';
const SCENE = 'login';

/** What the sign-in flows of the login screen share with the screen. */
export type SignInFlowHost = {
  deps: AuthServices;
  status: AuthStatus;
  setLoadingTitle: (title: string | null) => void;
  /** Hands the answer to the session and reports the success; rejects when the session refuses it. */
  signInWith: (answer: SignInAnswer, method: string) => Promise<void>;
  /** The toast and the one navigation that follow every sign-in here. */
  finishSignIn: () => Promise<void>;
};

/**
 * Kept in a ref, so a change causes no render and the callbacks can stay stable while reading
 * current values.
 */
type OneTapState = {
  active: boolean;
  generation: number;
  attempted: boolean;
  preLoginInFlight: boolean;
  pageInFlight: boolean;
};

/**
 * One-tap operator login, tried by itself once per visit: the pre-login, then
 * the operator's page at once. Every attempt and every teardown raises the
 * generation, so a result that arrives for an older one only closes the page.
 */
export function useOneTapLogin(host: SignInFlowHost): { teardown: () => void } {
  const hostRef = useRef(host);
  // Declared before the effect that calls `attempt`, so after a status change `attempt` already
  // reads the new host.
  useEffect(() => {
    hostRef.current = host;
  });
  const stateRef = useRef<OneTapState>({
    active: true,
    generation: 0,
    attempted: false,
    preLoginInFlight: false,
    pageInFlight: false,
  });

  const closePage = useCallback(() => hostRef.current.deps.oneLogin.closeAuthPage(), []);
  const isCurrent = useCallback(
    (generation: number) => generation === stateRef.current.generation && stateRef.current.active,
    [],
  );

  const openPage = useCallback(
    async (generation: number) => {
      const { deps, setLoadingTitle, signInWith, finishSignIn } = hostRef.current;
      // The gate is read again because it may have closed during the pre-login. Returning here
      // leaves `attempted` set, so the page is not tried again until a teardown.
      if (!deps.gates().oneLogin || !stateRef.current.active || stateRef.current.pageInFlight)
        return;
      stateRef.current.pageInFlight = true;
      try {
        let page: Awaited<ReturnType<AuthServices['oneLogin']['openAuthPage']>>;
        try {
          page = await deps.oneLogin.openAuthPage({
            consentMode: CONSENT_MODE,
            scene: SCENE,
            timeoutMs: ONELOGIN_PRELOGIN_TIMEOUT_MS,
            style: { alternateLoginOptions: ONELOGIN_ALTERNATE_OPTIONS },
          });
        } catch (error) {
          // Closed before the checks below, so a stale or benign failure also leaves no page open,
          // though it is neither tracked nor shown.
          closePage();
          if (!isCurrent(generation) || isBenignOneLoginError(error)) return;
          void deps.tracker.trackLoginFail('onelogin', error);
          deps.showToast(oneLoginFailToastMessage(error));
          return;
        }
        if (!isCurrent(generation)) {
          closePage();
          return;
        }
        setLoadingTitle(LOGIN_COPY.signingIn);
        try {
          const answer = await postOneLogin({
            operatorToken: page.operatorToken,
            platform: page.platform,
          });
          // An answer that arrives after a teardown is dropped here, before it can reach the
          // session.
          if (!isCurrent(generation)) {
            setLoadingTitle(null);
            closePage();
            return;
          }
          await signInWith(answer, 'onelogin');
          setLoadingTitle(null);
          closePage();
          await finishSignIn();
        } catch (error) {
          setLoadingTitle(null);
          closePage();
          if (!isCurrent(generation)) return;
          void deps.tracker.trackLoginFail('onelogin', error);
          deps.showToast(apiFailureToastMessage(error, oneLoginFailToastMessage(error)));
        }
      } finally {
        // A late finish must not clear the flag of a newer attempt. If attempt 1 is torn down
        // (generation 2) and a new one starts (3), the end of attempt 1 finds 1 !== 3 and leaves
        // the flag alone.
        if (generation === stateRef.current.generation) stateRef.current.pageInFlight = false;
      }
    },
    [closePage, isCurrent],
  );

  const attempt = useCallback(() => {
    const { deps, status } = hostRef.current;
    if (status === 'authenticated' || !deps.gates().oneLogin) return;
    if (
      !stateRef.current.active ||
      stateRef.current.attempted ||
      stateRef.current.preLoginInFlight ||
      stateRef.current.pageInFlight
    )
      return;
    stateRef.current.generation += 1;
    const generation = stateRef.current.generation;
    // Set before the call, so a failed pre-login is not repeated on the next status change;
    // `teardown` is what resets it.
    stateRef.current.attempted = true;
    stateRef.current.preLoginInFlight = true;
    deps.oneLogin
      .preLogin({
        consentMode: CONSENT_MODE,
        scene: SCENE,
        timeoutMs: ONELOGIN_PRELOGIN_TIMEOUT_MS,
      })
      .then(
        () => {
          if (generation !== stateRef.current.generation) return;
          stateRef.current.preLoginInFlight = false;
          if (stateRef.current.active) void openPage(generation);
        },
        (error: unknown) => {
          // A failed pre-login shows no toast, since the user has not asked for anything yet. It
          // is tracked even when its attempt is already stale.
          if (generation === stateRef.current.generation) stateRef.current.preLoginInFlight = false;
          if (!isBenignOneLoginError(error)) void deps.tracker.trackLoginFail('onelogin', error);
        },
      );
  }, [openPage]);

  // Clears `attempted` as well, so the next run of the status effect may try again.
  const teardown = useCallback(() => {
    stateRef.current.active = false;
    stateRef.current.generation += 1;
    stateRef.current.attempted = false;
    stateRef.current.preLoginInFlight = false;
    stateRef.current.pageInFlight = false;
    closePage();
  }, [closePage]);

  // Once when the screen opens, and again on every change of the session status.
  useEffect(() => {
    // Undoes an earlier teardown, without which `attempt` would return at once.
    stateRef.current.active = true;
    attempt();
  }, [host.status, attempt]);

  useEffect(() => teardown, [teardown]);

  return { teardown };
}
