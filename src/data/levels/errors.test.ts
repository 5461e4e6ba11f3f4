/*
 * Checks how a failed level entry is sorted into a kind, without any network. `ApiError` values
 * are built by hand and passed to `mapR4EnterError`, which must keep them as the cause and copy
 * their message. Other thrown values must first be wrapped in an `ApiError`.
 */
import { ApiError } from '@/api';

import { R4EnterLevelError, mapR4EnterError } from './errors';

describe('mapR4EnterError', () => {
  // Puts code and status into the message, such as msg-http-404 or msg-offline-none, so the
  // message check below can tell one failure from another.
  const api = (code: ApiError['code'], status?: number, serverCode?: string) =>
    new ApiError(code, `msg-${code}-${status ?? 'none'}`, { status, serverCode });

  // Several rows fix the order of the checks. An offline error with status 500 stays 'offline'
  // because the code is tested before the status. LOGIN_REQUIRED with status 400 gives
  // 'bad-request' because 'login-required' needs the 401 too.
  it.each([
    ['offline', api('offline'), 'offline'],
    ['timeout', api('timeout'), 'timeout'],
    ['offline even with a status', api('offline', 500), 'offline'],
    ['401 LOGIN_REQUIRED', api('unauthorized', 401, 'LOGIN_REQUIRED'), 'login-required'],
    ['401 with another server code', api('unauthorized', 401, 'TOKEN_EXPIRED'), 'unknown'],
    ['401 without a server code', api('unauthorized', 401), 'unknown'],
    ['LOGIN_REQUIRED on another status', api('http', 400, 'LOGIN_REQUIRED'), 'bad-request'],
    ['404', api('http', 404), 'not-found'],
    ['400', api('http', 400), 'bad-request'],
    ['500', api('http', 500), 'server-error'],
    ['503', api('http', 503), 'server-error'],
    ['403', api('forbidden', 403), 'unknown'],
    ['409', api('http', 409), 'unknown'],
    ['429', api('http', 429), 'unknown'],
    ['validation with status 200', api('validation', 200), 'unknown'],
    ['ok not 0', api('rejected', 200), 'unknown'],
    ['invalid response without status', api('invalid_response'), 'unknown'],
  ])('%s gives %p', (_name, failure, kind) => {
    const error = mapR4EnterError(failure);
    expect(error).toBeInstanceOf(R4EnterLevelError);
    expect(error).toBeInstanceOf(Error);
    expect(error.kind).toBe(kind);
    // `toBe` asks for the same object: an `ApiError` must not be copied or wrapped again on the
    // way.
    expect(error.cause).toBe(failure);
    expect(error.message).toBe(failure.message);
    expect(error.name).toBe('R4EnterLevelError');
  });

  // The cause is two deep: the `R4EnterLevelError` holds an `ApiError` with code
  // 'invalid_response', which holds the original `TypeError`. That keeps a bug in the call from
  // being reported as 'offline'.
  it('wraps a programming error as "unknown" with its own message', () => {
    const bug = new TypeError('cannot read id of undefined');
    const error = mapR4EnterError(bug);
    expect(error).toMatchObject({ kind: 'unknown', message: 'cannot read id of undefined' });
    expect(error.cause).toMatchObject({ code: 'invalid_response', cause: bug });
  });

  it('gives the network text to a thrown error without a message', () => {
    expect(mapR4EnterError(new Error('')).message).toBe('网络请求失败');
  });
});
