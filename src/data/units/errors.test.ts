/*
 * Checks how a failed unit session call is read: whether it means a revoked grant, and which
 * session error kind it maps to. Both suites are tables that pair an input with its expected
 * result. The first feeds errors, wrappers, plain records and primitives to `sessionFailure`; the
 * second feeds `ApiError`s that differ in code, status and server code to `mapR4SessionError`. The
 * mapping is also checked to keep the message and the cause, and a last case covers a thrown value
 * that is not an `ApiError`.
 */
import { ApiError } from '@/api';

import { R4SessionError, mapR4SessionError, sessionFailure } from './errors';

const revoked = () =>
  new ApiError('forbidden', '授权已撤销', { status: 403, serverCode: 'SESSION_GRANT_REVOKED' });

/**
 * `sessionFailure` turns to the cause only when the outer status is not 403. With `status` left
 * out or 401 the wrapped cause decides; with 403 the wrapper decides alone.
 */
class Wrapper extends Error {
  constructor(
    readonly cause: unknown,
    readonly status?: number,
    readonly serverCode?: string,
  ) {
    super('wrapped');
  }
}

describe('sessionFailure', () => {
  // In the 403 wrapper with `OTHER`, the outer error is the target, its code does not match, and
  // the revoked cause is not read, hence null. The plain record counts as revoked because fields
  // are compared, not the class.
  it.each<[string, unknown, 'revoked' | null]>([
    ['a revoked 403', revoked(), 'revoked'],
    ['a wrapper whose cause is revoked', new Wrapper(revoked()), 'revoked'],
    ['a wrapper with a 401 whose cause is revoked', new Wrapper(revoked(), 401), 'revoked'],
    [
      'a 403 wrapper with another code over a revoked cause',
      new Wrapper(revoked(), 403, 'OTHER'),
      null,
    ],
    [
      'a 403 with another code',
      new ApiError('forbidden', 'x', { status: 403, serverCode: 'NO' }),
      null,
    ],
    ['a 403 without a code', new ApiError('forbidden', 'x', { status: 403 }), null],
    [
      'a 401 with the code',
      new ApiError('unauthorized', 'x', { status: 401, serverCode: 'SESSION_GRANT_REVOKED' }),
      null,
    ],
    ['a plain record', { status: 403, serverCode: 'SESSION_GRANT_REVOKED' }, 'revoked'],
    ['a plain Error', new Error('boom'), null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a text', 'SESSION_GRANT_REVOKED', null],
    ['a number', 403, null],
    ['a wrapper with a null cause', new Wrapper(null), null],
  ])('%s gives %p', (_name, error, reason) => {
    expect(sessionFailure(error)).toBe(reason);
  });
});

describe('mapR4SessionError', () => {
  const api = (code: ApiError['code'], status?: number, serverCode?: string) =>
    new ApiError(code, `msg-${code}-${status ?? 'none'}-${serverCode ?? ''}`, {
      status,
      serverCode,
    });

  // Rows with two signals pin the order of the checks. `timeout` with 503 stays a timeout because
  // the code is read before the status, and 404 with `UNIT_SKIPPED` stays not-found because
  // conflict codes count only under 409. `toString` guards the own-property lookup: a bare index
  // would return an inherited function as the kind.
  it.each([
    ['offline', api('offline'), 'offline'],
    ['timeout', api('timeout'), 'timeout'],
    ['timeout before any status', api('timeout', 503), 'timeout'],
    ['401', api('unauthorized', 401), 'unauthorized'],
    ['401 with a server code', api('unauthorized', 401, 'LOGIN_REQUIRED'), 'unauthorized'],
    ['403', api('forbidden', 403), 'forbidden'],
    ['403 with a server code', api('forbidden', 403, 'SESSION_GRANT_REVOKED'), 'forbidden'],
    ['429 QUOTA_EXCEEDED', api('http', 429, 'QUOTA_EXCEEDED'), 'quota-exceeded'],
    ['429 without it', api('http', 429), 'unknown'],
    ['429 with another code', api('http', 429, 'RATE_LIMITED'), 'unknown'],
    ['404', api('http', 404), 'not-found'],
    ['404 with a conflict code', api('http', 404, 'UNIT_SKIPPED'), 'not-found'],
    ['409 UNIT_SKIPPED', api('http', 409, 'UNIT_SKIPPED'), 'unit-skipped'],
    ['409 UNIT_NOT_CONFIGURED', api('http', 409, 'UNIT_NOT_CONFIGURED'), 'unit-not-configured'],
    ['409 CONTENT_NOT_READY', api('http', 409, 'CONTENT_NOT_READY'), 'content-not-ready'],
    [
      '409 QUIZ_CLIENT_UPGRADE_REQUIRED',
      api('http', 409, 'QUIZ_CLIENT_UPGRADE_REQUIRED'),
      'quiz-client-upgrade-required',
    ],
    [
      '409 QUESTION_ALREADY_ANSWERED',
      api('http', 409, 'QUESTION_ALREADY_ANSWERED'),
      'already-answered',
    ],
    ['409 with another code', api('http', 409, 'SOMETHING'), 'content-not-ready'],
    ['409 with an inherited property name', api('http', 409, 'toString'), 'content-not-ready'],
    ['409 without a code', api('http', 409), 'content-not-ready'],
    ['400', api('http', 400), 'bad-request'],
    ['500', api('http', 500), 'server-error'],
    ['502', api('http', 502), 'server-error'],
    ['418', api('http', 418), 'unknown'],
    ['422', api('http', 422), 'unknown'],
    ['validation (status 200)', api('validation', 200), 'unknown'],
    ['ok not 0', api('rejected', 200), 'unknown'],
    ['rejected without status', api('rejected'), 'unknown'],
  ])('%s gives %p', (_name, failure, kind) => {
    const error = mapR4SessionError(failure);
    expect(error).toBeInstanceOf(R4SessionError);
    expect(error).toMatchObject({ kind, name: 'R4SessionError', message: failure.message });
    // Identity, not equality: an `ApiError` has to come through the mapping as the same object.
    expect(error.cause).toBe(failure);
  });

  it('wraps a thrown value that is not an ApiError as "unknown"', () => {
    const error = mapR4SessionError(new RangeError('index out of range'));
    expect(error).toMatchObject({
      kind: 'unknown',
      message: 'index out of range',
      cause: { code: 'invalid_response' },
    });
  });
});
