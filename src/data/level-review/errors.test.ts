/*
 * Pins how a failed call is sorted into a `LevelReviewErrorKind`, and that the original failure
 * survives as the cause. The table feeds `mapLevelReviewError` one failure per row, covering
 * client codes, statuses and server conflict codes; a last test looks at the cause and message.
 */
import { ApiError } from '@/api';

import { LevelReviewError, mapLevelReviewError, type LevelReviewErrorKind } from './errors';

describe('mapLevelReviewError', () => {
  const apiError = (code: ApiError['code'], status?: number, serverCode?: string) =>
    new ApiError(code, '服务器说不行', { status, serverCode });

  // The order of checks matters in two places: a 404 wins over a listed conflict code, and a
  // conflict code counts only with status 409. The `toString` row guards the own-property lookup:
  // plain indexing would find the function inherited from `Object.prototype` and return it as the
  // kind. A 401 stays "unknown", while a 403 has its own kind.
  it.each<[string, LevelReviewErrorKind, unknown]>([
    ['offline', 'offline', apiError('offline')],
    ['a time-out', 'timeout', apiError('timeout')],
    ['404', 'not-found', apiError('http', 404)],
    [
      '404 even with a listed conflict code',
      'not-found',
      apiError('http', 404, 'LEVEL_NOT_COMPLETED'),
    ],
    ['409 LEVEL_NOT_COMPLETED', 'not-completed', apiError('http', 409, 'LEVEL_NOT_COMPLETED')],
    ['409 CONTENT_NOT_READY', 'content-not-ready', apiError('http', 409, 'CONTENT_NOT_READY')],
    [
      '409 QUIZ_CLIENT_UPGRADE_REQUIRED',
      'quiz-client-upgrade-required',
      apiError('http', 409, 'QUIZ_CLIENT_UPGRADE_REQUIRED'),
    ],
    ['409 SESSION_INCOMPLETE', 'session-incomplete', apiError('http', 409, 'SESSION_INCOMPLETE')],
    [
      '409 SESSION_ALREADY_COMPLETED',
      'session-completed',
      apiError('http', 409, 'SESSION_ALREADY_COMPLETED'),
    ],
    [
      '409 QUESTION_ALREADY_ANSWERED',
      'already-answered',
      apiError('http', 409, 'QUESTION_ALREADY_ANSWERED'),
    ],
    ['409 with an unlisted code', 'unknown', apiError('http', 409, 'SESSION_VOID')],
    ['409 without a code', 'unknown', apiError('http', 409)],
    ['409 with an inherited name as code', 'unknown', apiError('http', 409, 'toString')],
    ['403', 'forbidden', apiError('forbidden', 403)],
    ['401', 'unknown', apiError('unauthorized', 401)],
    ['400', 'unknown', apiError('http', 400)],
    ['429', 'unknown', apiError('http', 429)],
    ['500', 'unknown', apiError('http', 500)],
    ['a reply that failed validation', 'unknown', apiError('validation', 200)],
    ['an envelope refusal', 'unknown', apiError('rejected', 200)],
    ['an unreadable body', 'unknown', apiError('invalid_response', 200)],
    ['a thrown value that is no ApiError', 'unknown', new TypeError('boom')],
  ])('%s → %s', (_label, kind, failure) => {
    const error = mapLevelReviewError(failure);
    expect(error).toBeInstanceOf(LevelReviewError);
    expect(error.kind).toBe(kind);
    expect(error.name).toBe('LevelReviewError');
  });

  // An `ApiError` is kept as the cause and lends its message. Another thrown value is first
  // wrapped with the fallback code "invalid_response", so `cause.code` can be read either way.
  it('keeps the cause and its message, and names a thrown value that is no ApiError', () => {
    const cause = apiError('http', 409, 'CONTENT_NOT_READY');
    expect(mapLevelReviewError(cause)).toMatchObject({ cause, message: '服务器说不行' });
    expect(mapLevelReviewError(new TypeError('boom')).cause).toMatchObject({
      code: 'invalid_response',
      message: 'boom',
    });
  });
});
