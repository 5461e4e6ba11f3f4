/*
 * Runs the survey calls against a fake API and checks the request sent, the state returned and the
 * error thrown. Each test registers an answer for one method and path, then calls the real
 * function. The two calls report failures differently: saving an answer turns them into a
 * SurveyError with a kind, while reading the state lets the ApiError through. A refused token also
 * changes the shared session store, which the 401 test reads afterwards.
 */
import { ApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import { useAuthStore } from '@/session';
import { fakeApi, type FakeApiAnswer } from '@test/api';

import {
  R4_ONBOARDING_SURVEY_PATH,
  getOnboardingSurvey,
  putOnboardingSurveyAnswer,
  r4OnboardingSurveyAnswerPath,
} from './api';
import { SurveyError } from './errors';
import { surveyState } from './fixtures';

/**
 * The name is what marks this as an aborted request, which the client reports as a time-out; the
 * message plays no part in the expected result.
 */
const timeoutFailure = () => Object.assign(new Error('aborted'), { name: 'AbortError' });
/**
 * React Native's fetch rejects with a TypeError of this kind when there is no connection.
 */
const offlineFailure = () => new TypeError('Network request failed');

describe('survey calls', () => {
  it('reads the state with the session token', async () => {
    const state = surveyState();
    const api = fakeApi({ signedInAs: 7 }).on('GET', R4_ONBOARDING_SURVEY_PATH, ok(state));
    await expect(getOnboardingSurvey()).resolves.toEqual(state);
    expect(api.calls[0]).toMatchObject({ method: 'GET', path: R4_ONBOARDING_SURVEY_PATH });
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
  });

  it('puts an answer by question number and gives the new state', async () => {
    // Answers are keyed by the question number as a string, with null for a question not answered
    // yet; here question 1 is done and question 2 comes next.
    const next = surveyState({
      next_question: 2,
      answers: { '1': ['b', 'c'], '2': null, '3': null, '4': null },
    });
    const api = fakeApi({ signedInAs: 7 }).on(
      'PUT',
      '/api/app/v1/r4/onboarding/survey/answers/1',
      ok(next),
    );
    await expect(putOnboardingSurveyAnswer(1, { values: ['b', 'c'] })).resolves.toEqual(next);
    expect(api.calls[0]).toMatchObject({ method: 'PUT', body: { values: ['b', 'c'] } });
    expect(r4OnboardingSurveyAnswerPath(4)).toBe('/api/app/v1/r4/onboarding/survey/answers/4');
  });

  // The first two rows reject before any reply exists, the third is a refusal with its own text,
  // and the last is a successful reply whose body does not fit the survey state. That row gives no
  // message, so only its kind is checked.
  it.each<[string, FakeApiAnswer, string, string | undefined]>([
    ['a time-out', () => Promise.reject(timeoutFailure()), 'timeout', '请求超时'],
    ['no connection', () => Promise.reject(offlineFailure()), 'offline', '网络请求失败'],
    ['a 409 reply', reply(409, { ok: 1, msg: '问卷已完成' }), 'already-completed', '问卷已完成'],
    ['an invalid state', ok({ completed: true }), 'unknown', undefined],
  ])('throws a SurveyError for %s', async (_, answer, kind, message) => {
    fakeApi({ signedInAs: 7 }).on('PUT', '/api/app/v1/r4/onboarding/survey/answers/2', answer);
    // The catch turns the rejection into a value to inspect. If the call succeeded, the state
    // would land here and fail the instance check.
    const failure = await putOnboardingSurveyAnswer(2, { value: 'zero' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SurveyError);
    expect((failure as SurveyError).kind).toBe(kind);
    if (message) expect((failure as SurveyError).message).toBe(message);
  });

  // Both calls need the session: a refused token ends it rather than only failing the call.
  it.each<[string, 'GET' | 'PUT', string, () => Promise<unknown>]>([
    ['the state call', 'GET', R4_ONBOARDING_SURVEY_PATH, () => getOnboardingSurvey()],
    [
      'an answer',
      'PUT',
      '/api/app/v1/r4/onboarding/survey/answers/1',
      () => putOnboardingSurveyAnswer(1, { values: ['other'] }),
    ],
  ])('a 401 on %s ends the session', async (_, method, path, run) => {
    fakeApi({ signedInAs: 7 }).on(method, path, reply(401, { ok: 1, code: 'TOKEN_INVALID' }));
    // Any rejection will do, because the two calls throw different error types; the session status
    // below is the real subject. Awaiting it first lets the call finish before the store is read.
    await expect(run()).rejects.toBeTruthy();
    expect(useAuthStore.getState().status).toBe('anonymous');
  });

  // A 503 must arrive with its code and status intact, so a caller of the state call has to handle
  // ApiError and not SurveyError.
  it('lets the state call fail with the client error unmapped', async () => {
    fakeApi({ signedInAs: 7 }).on('GET', R4_ONBOARDING_SURVEY_PATH, reply(503, { ok: 1 }));
    const failure = await getOnboardingSurvey().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'http', status: 503 });
  });
});
