import { AppleAuthError, type AppleCredential } from '@/features/auth';

import type { DevServices } from '../services';
import { APPLE_AUTH_DEV_COPY as COPY } from './copy';
import { LOG_MARK, mark } from '../harness/harnessLog';

export type AppleHarnessDeps = Pick<
  DevServices,
  'appleAuth' | 'createAppleLoginTransport' | 'apiOrigin'
> & { log: (message: string) => void };

export const appleErrorCode = (error: unknown) =>
  error instanceof AppleAuthError ? error.code : 'authorization_failed';

const filled = (text: string | undefined) => typeof text === 'string' && text.trim() !== '';

/**
 * The harness's steps over the Sign in with Apple adapter. Presses are not serialised; each
 * logs one line per outcome. The identity token, the authorisation code and the pasted
 * session token never reach a line: only lengths and result codes do.
 */
export function createAppleHarness({
  appleAuth,
  createAppleLoginTransport,
  apiOrigin,
  log,
}: AppleHarnessDeps) {
  let appleUser: string | null = null;

  const transport = () => createAppleLoginTransport(apiOrigin);

  /** A failed authorisation leaves the previous Apple user in place. */
  const signIn = async (onFailure: (code: string) => string): Promise<AppleCredential | null> => {
    try {
      const credential = await appleAuth.signIn();
      appleUser = credential.user;
      return credential;
    } catch (error) {
      log(mark(LOG_MARK.fail, onFailure(appleErrorCode(error))));
      return null;
    }
  };

  const serverSignIn = async (credential: AppleCredential) => {
    try {
      const outcome = await appleAuth.login(credential, transport());
      log(mark(LOG_MARK.ok, outcome.kind === 'logged_in' ? COPY.loggedIn : COPY.needBindPhone));
    } catch (error) {
      log(mark(LOG_MARK.fail, COPY.loginFailed(appleErrorCode(error))));
    }
  };

  return {
    /** When the screen shows; the returned function ends the revocation notices. */
    mount(): () => void {
      // A failing availability query goes to the unhandled-rejection tracking, unlogged.
      void appleAuth.isAvailable().then((available) => {
        log(mark(LOG_MARK.info, COPY.available(available)));
      });
      try {
        return appleAuth.subscribeRevocation(() => log(mark(LOG_MARK.warn, COPY.revoked)));
      } catch {
        return () => {};
      }
    },

    async authorise() {
      const credential = await signIn(COPY.signInFailed);
      if (credential === null) return;
      const { profile } = credential;
      log(
        mark(
          LOG_MARK.ok,
          COPY.authorised(
            credential.identityToken.length,
            filled(profile?.displayName),
            filled(profile?.email),
          ),
        ),
      );
      // Without waiting: the press ends here, the server's line comes when it answers.
      void serverSignIn(credential);
    },

    async credentialState() {
      if (appleUser === null) {
        log(mark(LOG_MARK.info, COPY.noAppleUser));
        return;
      }
      try {
        log(
          mark(LOG_MARK.info, COPY.credentialStateIs(await appleAuth.credentialState(appleUser))),
        );
      } catch (error) {
        log(mark(LOG_MARK.fail, COPY.credentialStateFailed(appleErrorCode(error))));
      }
    },

    async bind(pastedToken: string) {
      const authToken = pastedToken.trim();
      if (authToken === '') {
        log(mark(LOG_MARK.info, COPY.pasteTokenFirst));
        return;
      }
      const credential = await signIn(COPY.bindSignInFailed);
      if (credential === null) return;
      try {
        await appleAuth.bind(credential, transport(), authToken);
        log(mark(LOG_MARK.ok, COPY.bound));
      } catch (error) {
        const status = error instanceof AppleAuthError ? error.raw?.status : undefined;
        log(mark(LOG_MARK.fail, COPY.bindFailed(appleErrorCode(error), status)));
      }
    },
  };
}
