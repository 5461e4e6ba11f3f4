/*
 * Pins down what the survey's data layer promises its callers: which states the schema accepts,
 * which error kind a failure becomes, what is sent over HTTP and how cache keys are built. The
 * call tests run the API over a scripted answer from `surveyApiOver`, which also records the
 * requests, so one test can check both the outgoing call and the result. Reading the state and
 * putting an answer fail differently, and the tests hold that difference in place.
 */
import { ApiError } from '@/api';

import { R4_ONBOARDING_SURVEY_PATH, r4OnboardingSurveyAnswerPath } from './api';
import { SURVEY_QUERY_PREFIX, surveyQueryKey } from './queryKeys';
import { r4OnboardingSurveySchema } from './schemas';
import { SurveyError, mapSurveyError } from './surveyError';
import { ok, offlineFailure, reply, surveyApiOver, surveyState, timeoutFailure } from './testing';

// Jest's Babel transform lifts this call above the imports, so modules they load already get the
// fake router. The factory therefore has to fetch the fake itself rather than use an imported
// name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('r4OnboardingSurveySchema', () => {
  // The base for the rejection rows below, each of which spoils one thing in it. The acceptance
  // test matters to them too: were this record invalid, those rows would pass for the wrong
  // reason.
  const valid = surveyState({
    answers: { '1': ['daily_life'], '2': 'zero', '3': null, '4': null },
    next_question: 3,
    phonetic_defaults: { showPhonetic: true, phoneticMode: 'roman', quizPhoneticMode: 'both' },
  });

  it('accepts a complete record', () => {
    expect(r4OnboardingSurveySchema.safeParse(valid).success).toBe(true);
  });

  // Removes the key altogether. An unanswered question is `null`, as "3" and "4" are in the
  // accepted record, so a missing key has to be told apart from an empty answer.
  const { '4': _dropped, ...withoutFour } = valid.answers;
  it.each([
    ['answers without "4"', { ...valid, answers: withoutFour }],
    ['answers with "5"', { ...valid, answers: { ...valid.answers, '5': null } }],
    ['next_question 0', { ...valid, next_question: 0 }],
    ['next_question 5', { ...valid, next_question: 5 }],
    ['a missing phonetic_defaults', (({ phonetic_defaults: _p, ...rest }) => rest)(valid)],
    ['an unknown member', { ...valid, extra: 1 }],
    [
      'phonetic mode "hidden"',
      { ...valid, phonetic_defaults: { ...valid.phonetic_defaults, phoneticMode: 'hidden' } },
    ],
    [
      'an unlisted defaults member',
      { ...valid, phonetic_defaults: { ...valid.phonetic_defaults, showRoman: true } },
    ],
    ['a text where a list belongs', { ...valid, answers: { ...valid.answers, '1': 'daily_life' } }],
  ])('rejects %s', (_, value) => {
    expect(r4OnboardingSurveySchema.safeParse(value).success).toBe(false);
  });
});

describe('mapSurveyError', () => {
  // Without `serverCode`, the error stands for a reply that gave only a status.
  const http = (status: number, serverCode?: string) =>
    new ApiError('http', 'msg', { status, serverCode });
  // The rows fix which signal wins. Status 409 means already completed even when the code is
  // SURVEY_INCOMPLETE, while that same code on a 400 gives `incomplete`. Status 422 is decided by
  // its code, and a 400 with no code falls back to `invalid-answer`.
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

  // Whatever was thrown, `cause` is still filled with an error carrying a code, so it can be read
  // without a check. There was no reply, hence no status.
  it('wraps a value that is no ApiError as an invalid response', () => {
    const error = mapSurveyError('');
    expect(error.cause).toMatchObject({ code: 'invalid_response', message: '网络请求失败' });
    expect(error.cause.status).toBeUndefined();
  });
});

describe('survey calls', () => {
  it('reads the state with the session token', async () => {
    const state = surveyState();
    const { api, calls } = surveyApiOver(() => ok(state));
    await expect(api.getOnboardingSurvey()).resolves.toEqual(state);
    expect(calls[0]).toMatchObject({
      url: `https://api.test${R4_ONBOARDING_SURVEY_PATH}`,
      method: 'GET',
    });
    expect(calls[0].headers['auth-token']).toBe('token-1');
  });

  it('puts an answer by question number and gives the new state', async () => {
    const next = surveyState({
      next_question: 2,
      answers: { '1': ['b', 'c'], '2': null, '3': null, '4': null },
    });
    // The question number travels only in the path: question 1 goes to `/answers/1`, with just the
    // values in the body. The body is compared as a string, so an added member would fail too.
    const { api, calls } = surveyApiOver(() => ok(next));
    await expect(api.putOnboardingSurveyAnswer(1, { values: ['b', 'c'] })).resolves.toEqual(next);
    expect(calls[0]).toMatchObject({
      url: 'https://api.test/api/app/v1/r4/onboarding/survey/answers/1',
      method: 'PUT',
      body: JSON.stringify({ values: ['b', 'c'] }),
    });
    expect(r4OnboardingSurveyAnswerPath(4)).toBe('/api/app/v1/r4/onboarding/survey/answers/4');
  });

  // In the last row the reply succeeds but `{ completed: true }` lacks the other members of a
  // state, so it ends as `unknown`. Its `undefined` message skips the text check below.
  it.each([
    ['a time-out', () => Promise.reject(timeoutFailure()), 'timeout', '请求超时'],
    ['no connection', () => Promise.reject(offlineFailure()), 'offline', '网络请求失败'],
    [
      'a 409 reply',
      () => reply(409, { ok: 1, msg: '问卷已完成' }),
      'already-completed',
      '问卷已完成',
    ],
    ['an invalid state', () => ok({ completed: true }), 'unknown', undefined],
  ])('throws a SurveyError for %s', async (_, answer, kind, message) => {
    const { api } = surveyApiOver(answer);
    // Turns the rejection into a value to inspect. Should the call wrongly succeed, the state
    // lands here instead and the instance check fails.
    const failure = await api
      .putOnboardingSurveyAnswer(2, { value: 'zero' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SurveyError);
    expect((failure as SurveyError).kind).toBe(kind);
    if (message) expect((failure as SurveyError).message).toBe(message);
  });

  // Both calls need the session: a refused token ends it rather than only failing the call.
  it.each<[string, (api: ReturnType<typeof surveyApiOver>['api']) => Promise<unknown>]>([
    ['the state call', (api) => api.getOnboardingSurvey()],
    ['an answer', (api) => api.putOnboardingSurveyAnswer(1, { values: ['other'] })],
  ])('a 401 on %s ends the session', async (_, run) => {
    const onUnauthorized = jest.fn();
    const { api } = surveyApiOver(
      () => reply(401, { ok: 1, code: 'TOKEN_INVALID' }),
      onUnauthorized,
    );
    // Only the rejection itself is checked, because the two calls reject with different error
    // types. The handler must run exactly once per refused call.
    await expect(run(api)).rejects.toBeTruthy();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // Unlike putting an answer, reading the state does not go through `mapSurveyError`, so its
  // callers must look at `code` and `status`, not at a survey `kind`.
  it('lets the state call fail with the client error unmapped', async () => {
    const { api } = surveyApiOver(() => reply(503, { ok: 1 }));
    const failure = await api.getOnboardingSurvey().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'http', status: 503 });
  });
});

describe('surveyQueryKey', () => {
  // A scope is either a numeric user id or a text for a session whose id is still pending. Each
  // gets its own cache entry, so moving from `authenticated-pending:3` to 7 asks again under a new
  // key.
  it.each([
    [7, ['r4', 'onboarding', 'survey', 7]],
    ['authenticated-pending:3', ['r4', 'onboarding', 'survey', 'authenticated-pending:3']],
  ] as const)('keys the scope %j', (scope, key) => {
    expect(surveyQueryKey(scope)).toEqual(key);
    // The scope comes last so that the shared prefix matches the survey entries of every scope.
    expect(surveyQueryKey(scope).slice(0, 3)).toEqual([...SURVEY_QUERY_PREFIX]);
  });
});
