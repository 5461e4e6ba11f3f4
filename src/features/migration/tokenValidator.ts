import { fetchTransport, type HttpTransport } from '@/platform/http';

import { normalizeApiBase, type ApiBasePolicy } from './apiBase';
import { R3_MIGRATION_TOKEN_TIMEOUT_MS } from './keys';
import type { TokenValidator, TokenVerdict } from './types';

export const LEGACY_TOKEN_CHECK_PATH = '/api/app/v1/user/getProfile';

/** The request that asks the server whether a session token is still good. */
export function postProfileWithToken(
  base: string,
  token: string,
  request: HttpTransport,
  signal?: AbortSignal,
) {
  return request(`${base}${LEGACY_TOKEN_CHECK_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'auth-token': token },
    body: '{}',
    signal,
  });
}

/**
 * Checks the previous generation's token directly against the server, outside
 * the API client: no other headers, no refresh. Never throws once made.
 */
export function createR2TokenValidator(
  origin: string,
  request: HttpTransport = fetchTransport,
  policy?: ApiBasePolicy,
): TokenValidator {
  const base = normalizeApiBase(origin, policy);
  return async (token, signal) => {
    try {
      const reply = await postProfileWithToken(base, token, request, signal);
      return reply.status >= 200 && reply.status < 300 ? 'valid' : 'invalid';
    } catch {
      return 'unreachable';
    }
  };
}

/**
 * The validator's answer, or "unreachable" when it takes longer than the
 * time-out; the request is then cancelled so it cannot finish later.
 */
export function withTokenValidationTimeout(
  validator: TokenValidator,
  timeoutMs: number = R3_MIGRATION_TOKEN_TIMEOUT_MS,
): TokenValidator {
  return (token, outer) =>
    new Promise<TokenVerdict>((resolve) => {
      const controller = new AbortController();
      let settled = false;
      const finish = (verdict: TokenVerdict) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener('abort', onOuterAbort);
        resolve(verdict);
      };
      const onOuterAbort = () => {
        controller.abort();
        finish('unreachable');
      };
      const timer = setTimeout(() => {
        controller.abort();
        finish('unreachable');
      }, timeoutMs);
      if (outer?.aborted) {
        onOuterAbort();
        return;
      }
      outer?.addEventListener('abort', onOuterAbort, { once: true });
      let pending: Promise<TokenVerdict>;
      try {
        pending = validator(token, controller.signal);
      } catch {
        finish('unreachable');
        return;
      }
      pending.then(finish, () => finish('unreachable'));
    });
}
