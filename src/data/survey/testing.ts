import { ok, reply } from '@/api/testing';
import type { HttpReply } from '@/platform/http';
import { KeyValueStore } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';
import type { FakeApi, FakeApiAnswer, FakeApiCall } from '@test/api';

import * as api from './api';
import { SurveyCompletionRecord } from './completionRecord';
import { surveyState } from './fixtures';
import type { R4OnboardingSurvey } from './schemas';

type Answer = R4OnboardingSurvey | Error | Promise<R4OnboardingSurvey>;

/**
 * The survey calls as the test file's `jest.mock('@/data/survey/api')` left them: the state
 * answers the replies the test lines up one call at a time (the last one stays), an answer is
 * refused until the test gives one. Tests only.
 */
export function fakeSurveyApi() {
  if (!jest.isMockFunction(api.getOnboardingSurvey)) {
    throw new Error("fakeSurveyApi needs jest.mock('@/data/survey/api') in the test file");
  }
  const replies: Answer[] = [];
  const getOnboardingSurvey = jest.mocked(api.getOnboardingSurvey).mockImplementation(async () => {
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    if (next === undefined) throw new Error('no reply lined up');
    if (next instanceof Error) throw next;
    return next;
  });
  const putOnboardingSurveyAnswer = jest
    .mocked(api.putOnboardingSurveyAnswer)
    .mockImplementation(async () => {
      throw new Error('no answer lined up');
    });
  return {
    getOnboardingSurvey,
    putOnboardingSurveyAnswer,
    /** The next replies of the state; the last one stays for every later call. */
    reply: (...answers: Answer[]) => {
      replies.splice(0, replies.length, ...answers);
    },
  };
}

type SurveyAnswers = R4OnboardingSurvey['answers'];

/**
 * The server side of the survey for one learner, in memory, as `fakeApi` answers: answers by
 * question number, the next question, and phonetic defaults once question 3 is answered.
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
  const answer = (call: FakeApiCall): HttpReply => {
    if (call.method === 'GET') return ok(state);
    const no = Number(call.path.split('/').pop());
    const body = (call.body ?? {}) as { value?: string; values?: string[] };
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

/** Routes both survey calls of a `fakeApi` to one answer (a fake server's, say). Tests only. */
export function onSurveyCalls(fake: FakeApi, answer: FakeApiAnswer): FakeApi {
  return fake
    .on('GET', api.R4_ONBOARDING_SURVEY_PATH, answer)
    .on('PUT', /^\/api\/app\/v1\/r4\/onboarding\/survey\/answers\/\d+$/, answer);
}

/** A completion record over an in-memory store, as a phone keeps it. Tests only. */
export function memorySurveyCompletion(initial: Record<string, string> = {}) {
  const mem = memoryKeyValueBackend(initial);
  return { ...mem, record: new SurveyCompletionRecord({ store: new KeyValueStore(mem.backend) }) };
}
