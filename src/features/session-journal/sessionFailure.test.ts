/*
 * Runs `sessionFailure` over a table of thrown values of every shape it has to tell apart. A
 * revoked result needs the 403 and the server code on one and the same object, and values that are
 * not objects give null instead of throwing.
 */
import { ApiError } from '@/api';

import { sessionFailure } from './sessionFailure';

const revoked = () =>
  new ApiError('forbidden', '授权已撤销', { status: 403, serverCode: 'SESSION_GRANT_REVOKED' });

/**
 * Plays a feature error around another error. Its optional status decides which of the two is
 * judged: with 401 or none the cause is looked at, while with 403 the wrapper answers for itself,
 * so the code `OTHER` gives null even over a revoked cause.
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
