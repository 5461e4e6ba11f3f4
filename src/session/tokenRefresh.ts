import {
  AUTH_HEADER,
  AUTH_REFRESH_HEADER,
  DEFAULT_TIMEOUT_MS,
  DEVICE_ID_HEADER,
  fetchWithTimeout,
  joinUrl,
  type PlainRequest,
  type RefreshOutcome,
} from '@/api';
import { buildExtra } from '@/platform/buildInfo';
import type { HttpReply } from '@/platform/http';
import { getAuthDeviceId, SECURE_KEYS, secureStorage, type SecureReadResult } from '@/storage';

import { useAuthStore, type AuthStore } from './authStore';
import { parseSessionTokensReply, REFRESH_PATH, SESSION_UPGRADE_PATH } from './sessionReplies';
import { timingFromReply } from './sessionTiming';

export type SessionRequestDeps = {
  store: Pick<AuthStore, 'getState'>;
  getBaseUrl: () => string;
  getDeviceId: () => string | null;
  readRefreshToken: () => Promise<SecureReadResult>;
  fetch: (url: string, request: PlainRequest, timeoutMs: number) => Promise<HttpReply>;
};

export const defaultSessionRequestDeps: SessionRequestDeps = {
  store: useAuthStore,
  getBaseUrl: () => buildExtra.apiOrigin,
  getDeviceId: getAuthDeviceId,
  readRefreshToken: () => secureStorage.read(SECURE_KEYS.refreshToken),
  fetch: (url, request, timeoutMs) => fetchWithTimeout(url, request, timeoutMs),
};

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Keeps the session's tokens alive outside the API client: the refresh of an
 * expiring access token and the one-time upgrade of a session restored from
 * an app version that kept no refresh token.
 */
export class SessionTokenService {
  private refreshing: Promise<RefreshOutcome> | null = null;

  constructor(private readonly deps: SessionRequestDeps = defaultSessionRequestDeps) {}

  /** Single flight: concurrent callers share one exchange. Never rejects. */
  refresh(): Promise<RefreshOutcome> {
    if (this.refreshing) return this.refreshing;
    const run = this.exchange()
      .catch((): RefreshOutcome => 'retry_later')
      .finally(() => {
        if (this.refreshing === run) this.refreshing = null;
      });
    this.refreshing = run;
    return run;
  }

  /** Never rejects. */
  async upgradeLegacySession(): Promise<void> {
    try {
      const { status, token } = this.deps.store.getState();
      if (status !== 'authenticated' || !token) return;
      const deviceId = this.deps.getDeviceId();
      if (!deviceId) return;
      // Only a refresh token known to be absent is replaced; an unreadable one may exist.
      if ((await this.deps.readRefreshToken()).status !== 'missing') return;
      const reply = await this.deps.fetch(
        joinUrl(this.deps.getBaseUrl(), SESSION_UPGRADE_PATH),
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            [AUTH_HEADER]: token,
            [AUTH_REFRESH_HEADER]: '1',
            [DEVICE_ID_HEADER]: deviceId,
          },
          body: '{}',
        },
        DEFAULT_TIMEOUT_MS,
      );
      if (!isSuccess(reply.status)) return;
      const data = parseSessionTokensReply(reply.bodyText);
      if (!data) return;
      const now = this.deps.store.getState();
      if (now.status !== 'authenticated' || now.token !== token) return;
      await now.replaceSessionTokens(data.token, data.refresh_token, timingFromReply(data));
    } catch {
      // Best effort: the session keeps working on its access token.
    }
  }

  private async exchange(): Promise<RefreshOutcome> {
    const stored = await this.deps.readRefreshToken();
    // An unreadable store is not proof that the refresh token is gone.
    if (stored.status === 'unavailable') return 'retry_later';
    if (stored.status === 'missing' || stored.value === '') return 'invalid';
    const refreshToken = stored.value;
    const notedToken = this.deps.store.getState().token;

    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const deviceId = this.deps.getDeviceId();
    if (deviceId) headers[DEVICE_ID_HEADER] = deviceId;
    const reply = await this.deps.fetch(
      joinUrl(this.deps.getBaseUrl(), REFRESH_PATH),
      { method: 'POST', headers, body: JSON.stringify({ refresh_token: refreshToken }) },
      DEFAULT_TIMEOUT_MS,
    );
    if (reply.status === 401) return 'invalid';
    if (!isSuccess(reply.status)) return 'retry_later';
    const data = parseSessionTokensReply(reply.bodyText);
    if (!data) return 'retry_later';

    // A sign-out, sign-in or another refresh meanwhile is newer than this exchange.
    if (this.deps.store.getState().token !== notedToken) return 'retry_later';
    const current = await this.deps.readRefreshToken();
    if (current.status !== 'found' || current.value !== refreshToken) return 'retry_later';
    const state = this.deps.store.getState();
    if (state.token !== notedToken) return 'retry_later';
    await state.replaceSessionTokens(data.token, data.refresh_token, timingFromReply(data));
    return 'refreshed';
  }
}

const sessionTokenService = new SessionTokenService();

/** Exchanges the refresh token for a new pair; "invalid" does not itself end the session. */
export function refreshAuthSession(): Promise<RefreshOutcome> {
  return sessionTokenService.refresh();
}

/** Started after hydrate without waiting; never rejects. */
export function upgradeLegacySessionInBackground(): Promise<void> {
  return sessionTokenService.upgradeLegacySession();
}
