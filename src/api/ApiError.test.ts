/*
 * Pins down how API failures are built, classified, wrapped and asked for their retry hint. Most
 * cases are table rows that each hold one boundary, such as an empty message or a value that only
 * looks like an error. The cases share no changing state, so their order does not matter.
 */
import {
  ApiError,
  isOfflineError,
  retryAfterSecondsOf,
  toApiError,
  type ApiErrorCode,
} from './ApiError';

describe('ApiError', () => {
  it('carries its fields and name, and stays an instance of Error', () => {
    const cause = new Error('boom');
    const err = new ApiError('http', '请求失败(503)', {
      status: 503,
      serverCode: 'busy',
      retryAfterSeconds: 3,
      cause,
    });
    expect(err).toBeInstanceOf(Error);
    // Where classes are transpiled, this holds only because the base constructor restores the
    // prototype.
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({
      name: 'ApiError',
      code: 'http',
      message: '请求失败(503)',
      status: 503,
      serverCode: 'busy',
      retryAfterSeconds: 3,
      cause,
    });
  });

  // Lists all eight codes. The row type rejects an unknown code but does not demand completeness,
  // so a new code needs its row added by hand.
  it.each<[ApiErrorCode, boolean, boolean]>([
    ['timeout', true, false],
    ['offline', true, false],
    ['invalid_response', false, false],
    ['unauthorized', false, true],
    ['forbidden', false, false],
    ['http', false, false],
    ['validation', false, false],
    ['rejected', false, false],
  ])('code %s: isOffline %s, isUnauthorized %s', (code, offline, unauthorized) => {
    const err = new ApiError(code, 'x');
    expect(err.isOffline).toBe(offline);
    expect(err.isUnauthorized).toBe(unauthorized);
  });
});

describe('isOfflineError', () => {
  // The text 'true' fails because the check is `=== true`, and the plain `Error('offline')` fails
  // because messages are not consulted.
  it.each<[string, boolean, unknown]>([
    ['ApiError timeout', true, new ApiError('timeout', '请求超时')],
    ['ApiError http', false, new ApiError('http', '请求失败(500)')],
    ['plain record with isOffline true', true, { isOffline: true }],
    ['plain record with isOffline "true"', false, { isOffline: 'true' }],
    ['plain Error', false, new Error('offline')],
    ['null', false, null],
    ['undefined', false, undefined],
    ['text', false, 'offline'],
  ])('%s gives %s', (_label, expected, value) => {
    expect(isOfflineError(value)).toBe(expected);
  });
});

describe('toApiError', () => {
  it('returns an ApiError unchanged, keeping its own code', () => {
    const original = new ApiError('forbidden', '无权限', { status: 403 });
    // `toBe` demands the same object; the code passed as second argument is ignored for an
    // `ApiError`.
    expect(toApiError(original, 'invalid_response')).toBe(original);
    expect(original.code).toBe('forbidden');
  });

  // Both empty texts fall back to the general network message, so an error is never shown blank.
  it.each<[string, unknown, string]>([
    ['an error with a message', new Error('socket closed'), 'socket closed'],
    ['an error with an empty message', new Error(''), '网络请求失败'],
    ['a plain text', 'bad gateway', 'bad gateway'],
    ['an empty text', '', '网络请求失败'],
    ['a number', 42, '42'],
  ])('wraps %s', (_label, cause, message) => {
    const err = toApiError(cause);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.code).toBe('offline');
    expect(err.message).toBe(message);
    expect(err.cause).toBe(cause);
    expect(err.status).toBeUndefined();
  });

  it('uses the asked code', () => {
    expect(toApiError(new SyntaxError('Unexpected token'), 'invalid_response').code).toBe(
      'invalid_response',
    );
  });

  it('survives a value whose text form throws', () => {
    // An object without a prototype has no `toString`, so `String()` throws a TypeError;
    // `toApiError` catches it and uses the fallback message.
    const hostile = Object.create(null) as object;
    expect(toApiError(hostile).message).toBe('网络请求失败');
  });
});

describe('retryAfterSecondsOf', () => {
  const limited = new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 8 });
  /** A feature's own error over the API's failure, as the features build theirs. */
  const wrapping = (cause: unknown) => Object.assign(new Error('feature'), { cause });
  // The double wrap is the deepest case that still works: the walk takes three steps, and the
  // hinted error is the third. The `ApiError` with a hinted cause gives undefined because the walk
  // stops at the first `ApiError`, hint or not.
  it.each<[string, unknown, number | undefined]>([
    ['an ApiError with a hint', limited, 8],
    ['an ApiError without one', new ApiError('http', '服务器开小差了', { status: 500 }), undefined],
    ['a feature error over a hinted ApiError', wrapping(limited), 8],
    ['a feature error over a wrapped one', wrapping(wrapping(limited)), 8],
    ['a feature error over a plain error', wrapping(new Error('boom')), undefined],
    [
      'an ApiError whose own cause is hinted',
      new ApiError('offline', 'x', { cause: limited }),
      undefined,
    ],
    ['a hint-shaped object that is no error', { retryAfterSeconds: 8 }, undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_name, error, seconds) => {
    expect(retryAfterSecondsOf(error)).toBe(seconds);
  });
});
