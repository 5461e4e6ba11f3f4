import { buildExtra } from '@/platform/buildInfo';
import { useAuthStore } from '@/session';
import { getAuthDeviceId, SECURE_KEYS, secureStorage } from '@/storage';

export const AUTH_LOGOUT_PATH = '/api/app/v1/auth/logout';
export const SIGN_OUT_TIMEOUT_MS = 5000;

export type SignOutRequest = {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
};

export type SignOutDeps = {
  getRefreshToken: () => Promise<string | null>;
  getDeviceId: () => string | null;
  clearLocalSession: () => Promise<unknown>;
  fetch: (url: string, request: SignOutRequest) => Promise<unknown>;
  getBaseUrl: () => string;
  timeoutMs: number;
};

export const defaultSignOutDeps: SignOutDeps = {
  getRefreshToken: () => secureStorage.get(SECURE_KEYS.refreshToken),
  getDeviceId: getAuthDeviceId,
  clearLocalSession: () => useAuthStore.getState().clearSession('sign_out'),
  fetch: (url, request) => fetch(url, request),
  getBaseUrl: () => buildExtra.apiOrigin,
  timeoutMs: SIGN_OUT_TIMEOUT_MS,
};

async function quietly<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await task();
  } catch {
    return fallback;
  }
}

/**
 * Ends the session here first, then tells the server at best effort. Whatever the server does,
 * the learner is signed out; the request is sent beside the API client so that no token header,
 * refresh or session handling of its own can get in the way. Never rejects.
 */
export async function signOutAuthSession(overrides: Partial<SignOutDeps> = {}): Promise<void> {
  const deps = { ...defaultSignOutDeps, ...overrides };
  const refreshToken = await quietly(deps.getRefreshToken, null);
  const clearing = quietly(deps.clearLocalSession, undefined);
  if (!refreshToken) {
    await clearing;
    return;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deps.timeoutMs);
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const deviceId = deps.getDeviceId();
    if (deviceId) headers['X-Device-Id'] = deviceId;
    await deps.fetch(`${deps.getBaseUrl().replace(/\/+$/, '')}${AUTH_LOGOUT_PATH}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ refresh_token: refreshToken }),
      signal: controller.signal,
    });
  } catch {
    // The server's answer changes nothing here: the session is already gone on this device.
  } finally {
    clearTimeout(timer);
  }
  await clearing;
}
