import { ApiClient } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import { SurveyApi } from './api';
import type { R4OnboardingSurvey } from './schemas';

/** A survey state; fields not given are those of a first visit. Tests only. */
export function surveyState(overrides: Partial<R4OnboardingSurvey> = {}): R4OnboardingSurvey {
  return {
    completed: false,
    next_question: 1,
    answers: { '1': null, '2': null, '3': null, '4': null },
    phonetic_defaults: null,
    ...overrides,
  };
}

export const timeoutFailure = () => Object.assign(new Error('aborted'), { name: 'AbortError' });
export const offlineFailure = () => new TypeError('Network request failed');

/** A survey API over a real client whose transport the test answers. Tests only. */
export function surveyApiOver(
  answer: (call: RecordedCall, index: number) => HttpReply | Promise<HttpReply>,
  onUnauthorized?: () => void,
) {
  const { transport, calls } = fakeTransport(answer);
  const client = new ApiClient({
    getBaseUrl: () => 'https://api.test',
    getAuthToken: () => 'token-1',
    onUnauthorized,
    transport,
  });
  return { api: new SurveyApi({ client }), calls };
}

export { ok, reply };

type SurveyAnswers = R4OnboardingSurvey['answers'];

/**
 * The server side of the survey for one learner, in memory: answers by question
 * number, the next question, and phonetic defaults once question 3 is answered.
 * Tests only.
 */
export function fakeSurveyServer(initial: Partial<R4OnboardingSurvey> = {}) {
  let state = surveyState(initial);
  const puts: { no: number; body: unknown }[] = [];
  const defaultsFor = (choice: string | null): R4OnboardingSurvey['phonetic_defaults'] => {
    if (choice === null) return null;
    if (choice === 'hidden')
      return { showPhonetic: false, phoneticMode: 'thai', quizPhoneticMode: 'thai' };
    const mode = choice === 'roman' || choice === 'both' ? choice : 'thai';
    return { showPhonetic: true, phoneticMode: mode, quizPhoneticMode: mode };
  };
  const answer = (call: RecordedCall): HttpReply => {
    if (call.method === 'GET') return ok(state);
    const no = Number(call.url.split('/').pop());
    const body = JSON.parse(call.body ?? '{}') as { value?: string; values?: string[] };
    puts.push({ no, body });
    if (state.completed) return reply(409, { ok: 1, msg: '问卷已完成', code: 'SURVEY_COMPLETED' });
    const answers: SurveyAnswers = { ...state.answers };
    if (no === 1 || no === 4) answers[no === 1 ? '1' : '4'] = body.values ?? [];
    else answers[no === 2 ? '2' : '3'] = body.value ?? null;
    const missing = ([1, 2, 3, 4] as const).find(
      (n) => answers[String(n) as keyof SurveyAnswers] === null,
    );
    state = {
      completed: missing === undefined,
      next_question: missing ?? null,
      answers,
      phonetic_defaults: defaultsFor(answers['3']),
    };
    return ok(state);
  };
  return { answer, puts, state: () => state };
}
