/*
 * Connects the API client to the session store: it supplies the current token, decides when to
 * refresh ahead of a call, and ends the session when a request is finally refused. State is read
 * from the store on each call, so one client keeps working across refreshes and account changes.
 */
import type { ApiClientDeps, RefreshOutcome } from '@/api';
import { buildExtra } from '@/platform/buildInfo';
import { getAuthDeviceId } from '@/storage';

import { useAuthStore, type AuthStore } from './authStore';
import { markSessionValidated, notifyPassiveSessionExpiry } from './sessionExpiryNotice';
import { refreshAuthSession } from './tokenRefresh';

/** An access token expiring within this window is refreshed before the next call. */
export const PROACTIVE_REFRESH_WINDOW_MS = 300000;

export function shouldRefreshBeforeSending(accessExpiresAt: number | null, now: number): boolean {
  // At 1000000, an expiry of 1300000 leaves exactly 300000 and refreshes; 1300001 does not. An
  // unknown expiry never triggers a refresh here.
  return accessExpiresAt !== null && accessExpiresAt - now <= PROACTIVE_REFRESH_WINDOW_MS;
}

export type SessionClientBindings = {
  store: Pick<AuthStore, 'getState'>;
  getBaseUrl: () => string;
  getDeviceId: () => string | null;
  refresh: () => Promise<RefreshOutcome>;
  notifyPassiveSessionExpiry: (context: { apiPath?: string }) => boolean;
  markSessionValidated: () => void;
  now: () => number;
};

export const defaultSessionClientBindings: SessionClientBindings = {
  store: useAuthStore,
  getBaseUrl: () => buildExtra.apiOrigin,
  getDeviceId: getAuthDeviceId,
  refresh: refreshAuthSession,
  notifyPassiveSessionExpiry,
  markSessionValidated,
  now: () => Date.now(),
};

/** The API client's dependencies over the session store. */
export function createSessionClientDeps(
  bindings: SessionClientBindings = defaultSessionClientBindings,
): ApiClientDeps {
  const { store } = bindings;
  return {
    getBaseUrl: bindings.getBaseUrl,
    getAuthToken: () => store.getState().token,
    getDeviceId: bindings.getDeviceId,
    refreshAuthToken: bindings.refresh,
    shouldRefreshAuthToken: () =>
      shouldRefreshBeforeSending(store.getState().accessExpiresAt, bindings.now()),
    onUnauthorized: ({ path }) => {
      const state = store.getState();
      if (state.status === 'authenticated') {
        // Only a signed-in session gets the notice; a leftover token without that status is
        // cleared silently.
        bindings.notifyPassiveSessionExpiry({ apiPath: path });
      } else if (!state.token) {
        // Nobody is signed in: clearing again would only empty the cache and
        // rebuild the screen tree on every anonymous 401.
        return;
      }
      // The state is signed out before this call returns. Only storage deletion remains, so
      // nothing waits for it, and the catch prevents an unhandled rejection.
      void state.clearSession('unauthorized').catch(() => undefined);
    },
    markSessionValidated: bindings.markSessionValidated,
  };
}
