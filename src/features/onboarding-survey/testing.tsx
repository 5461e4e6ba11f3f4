import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import { ApiClient } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';
import { KeyValueStore } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';
import { testQueryClient } from '@test/queryClient';

import { SurveyApi } from './api';
import { SurveyCompletionRecord } from './completionRecord';
import type { R4OnboardingSurvey } from './schemas';
import { SurveyServicesProvider, type SurveyServices } from './services';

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

type Answer = R4OnboardingSurvey | Error | Promise<R4OnboardingSurvey>;

/** A completion record over an in-memory store, as a phone keeps it. Tests only. */
export function memorySurveyCompletion(initial: Record<string, string> = {}) {
  const mem = memoryKeyValueBackend(initial);
  return { ...mem, record: new SurveyCompletionRecord({ store: new KeyValueStore(mem.backend) }) };
}

/** A phone that keeps no record of finished surveys. Tests only. */
const NO_ACCOUNTS: readonly number[] = [];
const NO_COMPLETION_RECORD: SurveyServices['completion'] = {
  get: () => NO_ACCOUNTS,
  subscribe: () => () => {},
  load: async () => {},
  remember: async () => {},
  forget: async () => {},
};

/**
 * Survey services whose state replies the test lines up one call at a time; the phone keeps
 * no record of finished surveys unless the test gives one. Tests only.
 */
export function fakeSurveyServices(
  overrides: Partial<SurveyServices['api']> = {},
  completion: SurveyServices['completion'] = NO_COMPLETION_RECORD,
) {
  const replies: Answer[] = [];
  const getOnboardingSurvey = jest.fn(async () => {
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    if (next === undefined) throw new Error('no reply lined up');
    if (next instanceof Error) throw next;
    return next;
  });
  const applyPhoneticDefaults = jest.fn(async () => 'seeded' as const);
  const services: SurveyServices = {
    api: {
      getOnboardingSurvey,
      putOnboardingSurveyAnswer: jest.fn(async () => {
        throw new Error('no answer lined up');
      }),
      ...overrides,
    },
    applyPhoneticDefaults,
    completion,
  };
  return {
    services,
    getOnboardingSurvey,
    applyPhoneticDefaults,
    /** The next replies; the last one stays for every later call. */
    reply: (...answers: Answer[]) => {
      replies.splice(0, replies.length, ...answers);
    },
  };
}

/** A root layout with the app's providers around a header-less stack. Tests only. */
export function testLayout(client: QueryClient, services: SurveyServices): () => ReactElement {
  return function TestLayout() {
    return (
      <QueryClientProvider client={client}>
        <SurveyServicesProvider services={services}>
          <Stack screenOptions={{ headerShown: false }} />
        </SurveyServicesProvider>
      </QueryClientProvider>
    );
  };
}

/** A cache for the survey's screens: the gate's own retry runs without a wait. */
export function surveyQueryClient(): QueryClient {
  return testQueryClient({ queries: { retryDelay: 0 } });
}
