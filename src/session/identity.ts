import type { AccountScope } from './accountScope';
import { useAuthStore, type AuthSessionState, type AuthStore } from './authStore';

/** A snapshot of the signed-in identity, taken before a long operation starts. */
export type AuthIdentity = {
  scope: AccountScope;
  /** False once the account or session it was taken from has ended or changed. */
  isCurrent: () => boolean;
};

/**
 * Captures the signed-in identity; null when nobody is signed in. Currency is
 * judged by the very user record and epoch noted here, so a sign-in, a sign-out
 * and the late resolution of the user id all end it, while a token refresh
 * (which replaces neither) does not.
 */
export function captureAuthIdentity(store: AuthStore = useAuthStore): AuthIdentity | null {
  const state = store.getState();
  if (state.status !== 'authenticated') return null;
  if (state.user === null && !state.token) return null;
  const user = state.user;
  const epoch = state.sessionEpoch;
  return {
    scope: user !== null ? user.id : `authenticated-pending:${epoch}`,
    isCurrent: () => {
      const now = store.getState();
      return now.status === 'authenticated' && now.user === user && now.sessionEpoch === epoch;
    },
  };
}

/**
 * The text that keys the query cache provider: it changes on every sign-in,
 * sign-out, new session and resolution of the user id, and on nothing else.
 */
export function authCacheIdentity(
  state: Pick<AuthSessionState, 'status' | 'user' | 'sessionEpoch'>,
): string {
  const user = state.user === null ? 'pending' : String(state.user.id);
  return [state.status, user, String(state.sessionEpoch)].join(':');
}

/**
 * The text of one session: status and epoch. It keeps its value while the session's user id
 * is resolved (the one change of user an epoch allows) and changes with everything else that
 * changes `authCacheIdentity`: every sign-in, sign-out and restore raises the epoch.
 */
export function authSessionIdentity(
  state: Pick<AuthSessionState, 'status' | 'sessionEpoch'>,
): string {
  return [state.status, String(state.sessionEpoch)].join(':');
}
