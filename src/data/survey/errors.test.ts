/*
 * Checks how failures are sorted into survey error kinds and that the wrapper keeps its cause and
 * text. The table feeds API errors with different codes, statuses and server codes, plus one plain
 * error, through the mapper and compares the kind alone.
 */
import { ApiError } from '@/api';

import { SurveyError, mapSurveyError } from './errors';

describe('mapSurveyError', () => {
  const http = (status: number, serverCode?: string) =>
    new ApiError('http', 'msg', { status, serverCode });
  // Some rows depend on the order of the checks. SURVEY_INCOMPLETE with 409 is "already-completed"
  // because that status is tested before the code, while with 400 it is "incomplete" because the
  // code is tested before that status.
  it.each([
    ['offline', new ApiError('offline', '网络请求失败'), 'offline'],
    ['a time-out without status', new ApiError('timeout', '请求超时'), 'timeout'],
    ['401', new ApiError('unauthorized', 'x', { status: 401 }), 'unauthorized'],
    ['409 without a code', http(409), 'already-completed'],
    ['409 with another code', http(409, 'SURVEY_INCOMPLETE'), 'already-completed'],
    ['SURVEY_COMPLETED', http(422, 'SURVEY_COMPLETED'), 'already-completed'],
    ['400 SURVEY_INCOMPLETE', http(400, 'SURVEY_INCOMPLETE'), 'incomplete'],
    ['400 without a code', http(400), 'invalid-answer'],
    ['SURVEY_INVALID_ANSWER', http(422, 'SURVEY_INVALID_ANSWER'), 'invalid-answer'],
    ['403', new ApiError('forbidden', 'x', { status: 403 }), 'unknown'],
    ['429', http(429), 'unknown'],
    ['a refused reply of status 200', new ApiError('validation', 'x', { status: 200 }), 'unknown'],
    ['502', http(502), 'server-error'],
    ['a plain error', new Error('boom'), 'unknown'],
  ])('maps %s', (_, failure, kind) => {
    expect(mapSurveyError(failure).kind).toBe(kind);
  });

  it('keeps the very message of its cause', () => {
    const cause = new ApiError('http', '问卷已完成', { status: 409 });
    const error = mapSurveyError(cause);
    expect(error).toBeInstanceOf(SurveyError);
    expect(error).toMatchObject({ name: 'SurveyError', message: '问卷已完成', cause });
  });

  it('wraps a value that is no ApiError as an invalid response', () => {
    // A thrown string carries no status, so the fallback code given to `toApiError` is what shows.
    const error = mapSurveyError('');
    expect(error.cause).toMatchObject({ code: 'invalid_response', message: '网络请求失败' });
    expect(error.cause.status).toBeUndefined();
  });
});
