import { create } from 'zustand';

import {
  reportDiagnostic,
  reportUserChange,
  type DiagnosticExtra,
  type ReportedUser,
} from '@/diagnostics/reporterRegistry';
import {
  keyValueStore,
  PREF_KEYS,
  SECURE_KEYS,
  secureStorage,
  type KeyValueStore,
  type SecureStorage,
} from '@/storage';

import { markSessionFromHydrate, markSessionFromSignIn } from './sessionExpiryNotice';
import { localAccessExpiry, type SessionTiming } from './sessionTiming';

export type AuthStatus = 'unknown' | 'authenticated' | 'anonymous';
export type AuthUser = { id: number };
export type ClearSessionReason = 'unauthorized' | 'sign_out';

/**
 * Set when a sign-out could not delete the stored tokens, so that the next
 * start does not restore a session the learner ended.
 */
export const SIGNED_OUT_MARKER_KEY = 'app_auth_signed_out_v1';

export const SECURE_SESSION_WRITE_FAILED = 'secure_session_write_failed';
export const SECURE_SESSION_CLEAR_FAILED = 'secure_session_clear_failed';

/** Attempts per stored item before a sign-out counts as incomplete. */
const CLEAR_ATTEMPTS = 3;

export type AuthSessionState = {
  status: AuthStatus;
  token: string | null;
  user: AuthUser | null;
  /** Local epoch ms; null when the session has no known expiry. */
  accessExpiresAt: number | null;
  /** Rises on every hydrate, sign-in and clear; never on a refresh. */
  sessionEpoch: number;
};

export type AuthStoreState = AuthSessionState & {
  hydrate: () => Promise<void>;
  signIn: (
    token: string,
    user: AuthUser,
    refreshToken?: string | null,
    timing?: SessionTiming | null,
  ) => Promise<void>;
  /** Rejects with "secure_session_write_failed" and leaves the state as it was. */
  replaceSessionTokens: (
    token: string,
    refreshToken: string,
    timing?: SessionTiming | null,
  ) => Promise<void>;
  /** True once no stored credential of the ended session remains. */
  clearSession: (reason: ClearSessionReason) => Promise<boolean>;
  isAuthenticated: () => boolean;
};

type Outcome = Promise<boolean | void> | boolean | void;

export type AuthStoreDeps = {
  getToken: () => Promise<string | null>;
  setToken: (token: string) => Outcome;
  deleteToken: () => Outcome;
  setRefreshToken?: (token: string) => Outcome;
  deleteRefreshToken?: () => Outcome;
  getAccessExpiresAt?: () => Promise<number | null>;
  setAccessExpiresAt?: (expiresAt: number) => Outcome;
  deleteAccessExpiresAt?: () => Outcome;
  onUserChange: (user: ReportedUser) => void;
  /** The sign-out marker; without it a failed sign-out cannot be carried to the next start. */
  getSignedOutMarker?: () => Promise<boolean>;
  setSignedOutMarker?: () => Outcome;
  deleteSignedOutMarker?: () => Outcome;
  /** Where a sign-out that left credentials behind is reported. */
  reportFailure?: (error: Error, extra: DiagnosticExtra) => void;
  /** The session-expiry notice's view of where the session came from. */
  markSessionFromHydrate?: () => void;
  markSessionFromSignIn?: () => void;
  now?: () => number;
};

function parseStoredExpiry(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

type StorageBackedDeps = Omit<
  AuthStoreDeps,
  'onUserChange' | 'reportFailure' | 'markSessionFromHydrate' | 'markSessionFromSignIn' | 'now'
>;

/** The storage half of the session's dependencies, over the given stores. */
export function createStorageAuthDeps(
  secure: Pick<SecureStorage, 'get' | 'set' | 'delete'> = secureStorage,
  kv: Pick<KeyValueStore, 'getString' | 'setString' | 'remove'> = keyValueStore,
): StorageBackedDeps {
  return {
    getToken: () => secure.get(SECURE_KEYS.authToken),
    setToken: (token) => secure.set(SECURE_KEYS.authToken, token),
    deleteToken: () => secure.delete(SECURE_KEYS.authToken),
    setRefreshToken: (token) => secure.set(SECURE_KEYS.refreshToken, token),
    deleteRefreshToken: () => secure.delete(SECURE_KEYS.refreshToken),
    getAccessExpiresAt: async () =>
      parseStoredExpiry(await kv.getString(PREF_KEYS.authAccessExpiresAt)),
    setAccessExpiresAt: (expiresAt) =>
      kv.setString(PREF_KEYS.authAccessExpiresAt, String(expiresAt)),
    deleteAccessExpiresAt: () => kv.remove(PREF_KEYS.authAccessExpiresAt),
    getSignedOutMarker: async () => (await kv.getString(SIGNED_OUT_MARKER_KEY)) === '1',
    setSignedOutMarker: () => kv.setString(SIGNED_OUT_MARKER_KEY, '1'),
    deleteSignedOutMarker: () => kv.remove(SIGNED_OUT_MARKER_KEY),
  };
}

export const defaultAuthStoreDeps: AuthStoreDeps = {
  ...createStorageAuthDeps(),
  onUserChange: reportUserChange,
  reportFailure: reportDiagnostic,
  markSessionFromHydrate,
  markSessionFromSignIn,
};

/** Runs an optional write; a missing writer counts as `missing`, a throw as failure. */
async function attempt(op: (() => Outcome) | undefined, missing: boolean): Promise<boolean> {
  if (!op) return missing;
  try {
    return (await op()) !== false;
  } catch {
    return false;
  }
}

async function deleteWithRetry(op: (() => Outcome) | undefined): Promise<boolean> {
  for (let i = 0; i < CLEAR_ATTEMPTS; i += 1) {
    if (await attempt(op, true)) return true;
  }
  return false;
}

const SIGNED_OUT: Omit<AuthSessionState, 'sessionEpoch'> = {
  status: 'anonymous',
  token: null,
  user: null,
  accessExpiresAt: null,
};

/**
 * The session store over a dependency record. Storage work runs one task at
 * a time in call order, so a sign-out, sign-in or refresh never interleaves
 * its writes with another's and the last call's tokens are the ones kept.
 */
export function createAuthStore(deps: AuthStoreDeps = defaultAuthStoreDeps) {
  const now = () => (deps.now ?? Date.now)();
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  const deleteStoredSession = async (): Promise<boolean> => {
    const results = await Promise.all([
      deleteWithRetry(deps.deleteToken),
      deleteWithRetry(deps.deleteRefreshToken),
      deleteWithRetry(deps.deleteAccessExpiresAt),
    ]);
    return results.every(Boolean);
  };

  return create<AuthStoreState>()((set, get) => ({
    status: 'unknown',
    token: null,
    user: null,
    accessExpiresAt: null,
    sessionEpoch: 0,

    hydrate: () => {
      const epoch = get().sessionEpoch;
      return serial(async () => {
        const [token, expiresAt, signedOut] = await Promise.all([
          deps.getToken().catch(() => null),
          deps.getAccessExpiresAt ? deps.getAccessExpiresAt().catch(() => null) : null,
          deps.getSignedOutMarker ? deps.getSignedOutMarker().catch(() => false) : false,
        ]);
        let restorable = typeof token === 'string' && token !== '';
        if (signedOut) {
          // A sign-out that could not delete the tokens: finish it now, never restore.
          restorable = false;
          if (await deleteStoredSession()) await attempt(deps.deleteSignedOutMarker, true);
        }
        // A sign-in or sign-out made while we read is newer than what we read.
        if (get().sessionEpoch !== epoch) return;
        if (restorable) {
          deps.markSessionFromHydrate?.();
          set({
            status: 'authenticated',
            token: token as string,
            user: null,
            accessExpiresAt: expiresAt ?? null,
            sessionEpoch: epoch + 1,
          });
        } else {
          set({ ...SIGNED_OUT, sessionEpoch: epoch + 1 });
        }
      });
    },

    signIn: (token, user, refreshToken, timing) => {
      const expiresAt = localAccessExpiry(timing, now());
      // The new session holds from this moment, so a late 401 for the previous
      // token can no longer end it.
      deps.markSessionFromSignIn?.();
      set((state) => ({
        status: 'authenticated',
        token,
        user,
        accessExpiresAt: expiresAt,
        sessionEpoch: state.sessionEpoch + 1,
      }));
      deps.onUserChange(user);
      return serial(async () => {
        await Promise.all([
          attempt(() => deps.setToken(token), true),
          // What the reply does not give must not survive from the previous account.
          refreshToken
            ? attempt(deps.setRefreshToken && (() => deps.setRefreshToken!(refreshToken)), true)
            : attempt(deps.deleteRefreshToken, true),
          expiresAt !== null
            ? attempt(deps.setAccessExpiresAt && (() => deps.setAccessExpiresAt!(expiresAt)), true)
            : attempt(deps.deleteAccessExpiresAt, true),
          attempt(deps.deleteSignedOutMarker, true),
        ]);
      });
    },

    replaceSessionTokens: (token, refreshToken, timing) => {
      const epoch = get().sessionEpoch;
      const writeFailed = () => new Error(SECURE_SESSION_WRITE_FAILED);
      return serial(async () => {
        const setRefresh = deps.setRefreshToken;
        if (!setRefresh || get().sessionEpoch !== epoch) throw writeFailed();
        if (!(await attempt(() => setRefresh(refreshToken), false))) throw writeFailed();
        if (!(await attempt(() => deps.setToken(token), false))) throw writeFailed();
        const expiresAt = localAccessExpiry(timing, now());
        if (expiresAt !== null && deps.setAccessExpiresAt) {
          await attempt(() => deps.setAccessExpiresAt!(expiresAt), true);
        }
        // A sign-out or sign-in during the writes wins; its own storage work runs next.
        if (get().sessionEpoch !== epoch) throw writeFailed();
        set({ token, accessExpiresAt: expiresAt });
      });
    },

    clearSession: () => {
      set((state) => ({ ...SIGNED_OUT, sessionEpoch: state.sessionEpoch + 1 }));
      deps.onUserChange(null);
      return serial(async () => {
        if (await deleteStoredSession()) return true;
        await attempt(deps.setSignedOutMarker, false);
        try {
          deps.reportFailure?.(new Error(SECURE_SESSION_CLEAR_FAILED), {
            feature: 'auth',
            error_code: SECURE_SESSION_CLEAR_FAILED,
            retry_count: CLEAR_ATTEMPTS,
          });
        } catch {
          // Reporting is best effort.
        }
        return false;
      });
    },

    isAuthenticated: () => get().status === 'authenticated',
  }));
}

export type AuthStore = ReturnType<typeof createAuthStore>;

export const useAuthStore: AuthStore = createAuthStore();
