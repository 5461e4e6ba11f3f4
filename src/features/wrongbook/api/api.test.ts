/*
 * Drives `WrongbookApi` through a real `ApiClient` over a fake transport, so paths, bodies,
 * headers, reply checks and error mapping are tested together without a network. `setup` joins the
 * two and hands back the recorded calls, and `failureOf` turns an expected rejection into a value
 * to look at. The requests come first, then failures by status and code, then the record schemas
 * on their own, and last the conversion of an answer receipt for the question view.
 */
import { ApiClient, ApiError } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import type { R4AnswerSubmission } from '@/data/units/schemas';
import type { HttpReply } from '@/platform/http';

import {
  answerReceipt,
  completeReceipt,
  match5Question,
  wrongbookSession,
  wrongbookSummary,
} from '../fixtures';
import { WrongbookApi, r4AnswerResultFromWrongbook } from './api';
import {
  wrongbookAnswerReceiptSchema,
  wrongbookCompleteReceiptSchema,
  wrongbookSessionSchema,
  wrongbookSummarySchema,
} from './schemas';
import { WrongbookError, mapWrongbookError, type WrongbookErrorKind } from './wrongbookError';

const ORIGIN = 'https://api.example';
const BASE = `${ORIGIN}/api/app/v1/r4/wrongbook`;

/**
 * `answer` decides the reply to each recorded call; it may also return a promise that rejects or
 * never settles, which is how the connection failures are played.
 */
function setup(answer: (call: RecordedCall) => HttpReply | Promise<HttpReply>) {
  const { transport, calls } = fakeTransport(answer);
  const client = new ApiClient({
    getBaseUrl: () => ORIGIN,
    getAuthToken: () => 'tok-1',
    getDeviceId: () => 'dev-1',
    transport,
    // A fixed clock, so no result depends on when the test runs.
    now: () => 1000,
  });
  return { api: new WrongbookApi({ client }), calls };
}

async function failureOf(promise: Promise<unknown>): Promise<WrongbookError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(WrongbookError);
    return error as WrongbookError;
  }
  // Stands outside the `try`: thrown inside it, this error would land in the `catch` above and be
  // reported as a wrong error type instead of a missing failure.
  throw new Error('expected the call to fail');
}

/**
 * A completion receipt with its event id taken out. It serves twice: as a valid reply to the exit
 * call, and as a record the completion schema must refuse.
 */
const roundReceipt = (() => {
  const { completion_event_id: _, ...rest } = completeReceipt({ all_cleared: false });
  return rest;
})();
/**
 * A valid answer body; the refusal cases below spread it and replace only `submission`, so nothing
 * else can be the cause of their failure.
 */
const answer = {
  session_id: 'wb-session-1',
  question_id: 9001,
  answer_id: 'a'.repeat(32),
  submission: { option_id: 'B' },
};

describe('wrongbook requests', () => {
  // Each row gives a label, the call, the reply data and the request expected. The data must come
  // back unchanged, so the fixtures must also satisfy the schema of their call.
  it.each<[string, (api: WrongbookApi) => Promise<unknown>, unknown, object]>([
    [
      'the summary',
      (api) => api.getSummary(),
      wrongbookSummary(),
      { method: 'GET', url: `${BASE}/summary` },
    ],
    [
      'the session',
      (api) => api.getSession(),
      wrongbookSession(),
      { method: 'GET', url: `${BASE}/session` },
    ],
    [
      'an answer, sent as given',
      (api) => api.postAnswer(answer),
      answerReceipt(),
      { method: 'POST', url: `${BASE}/answer`, body: JSON.stringify(answer) },
    ],
    [
      'the exit',
      (api) => api.exitSession('wb-session-1'),
      roundReceipt,
      { method: 'POST', url: `${BASE}/exit`, body: JSON.stringify({ session_id: 'wb-session-1' }) },
    ],
    [
      'the completion',
      (api) => api.completeSession('wb-session-1', 'c'.repeat(32)),
      completeReceipt(),
      {
        method: 'POST',
        url: `${BASE}/complete`,
        body: JSON.stringify({ session_id: 'wb-session-1', completion_event_id: 'c'.repeat(32) }),
      },
    ],
  ])('%s', async (_label, call, data, expected) => {
    const { api, calls } = setup(() => ok(data));
    await expect(call(api)).resolves.toEqual(data);
    expect(calls).toHaveLength(1);
    // A partial match: members a row does not name, such as the body of a GET, are not checked.
    expect(calls[0]).toMatchObject(expected);
    expect(calls[0].headers['auth-token']).toBe('tok-1');
  });

  // The submission must take exactly one form. `{ option_id: 'A', word_ids: [5001] }` has two
  // valid halves and is still refused, and a word id of 0 fails although it is a number.
  it.each<[string, unknown]>([
    ['no form at all', {}],
    ['an empty option id', { option_id: '' }],
    ['a word id of 0', { word_ids: [0] }],
    ['two forms at once', { option_id: 'A', word_ids: [5001] }],
  ])('sends nothing for a submission with %s and fails as "unknown"', async (_, submission) => {
    const { api, calls } = setup(() => ok(answerReceipt()));
    const error = await failureOf(
      api.postAnswer({ ...answer, submission: submission as R4AnswerSubmission }),
    );
    expect(error.kind).toBe('unknown');
    // The empty list is the point of the test: the check ran before the transport was reached, so
    // the failure did not come from a reply.
    expect(calls).toHaveLength(0);
  });
});

describe('wrongbook failures', () => {
  // Returns a function, so each row can be handed to `setup` as its answer. The `code` member is
  // left out altogether when none is given, as in the 500 row.
  const refusal = (status: number, code?: string) => () =>
    reply(status, { ok: 1, data: null, msg: '服务器说不行', ...(code ? { code } : {}) });

  // The status is weighed before the code: "WRONGBOOK_QUEUE_STALE" gives 'not-found' with 404 but
  // 'queue-stale' with 409. A 409 whose code has no kind of its own falls back to 'unknown', and
  // so does a 200 whose envelope or data fails its check.
  it.each<[string, () => HttpReply | Promise<HttpReply>, WrongbookErrorKind]>([
    ['a dropped connection', () => Promise.reject(new TypeError('fetch failed')), 'offline'],
    [
      '404 with "WRONGBOOK_QUEUE_STALE": the status comes first',
      refusal(404, 'WRONGBOOK_QUEUE_STALE'),
      'not-found',
    ],
    ['404 with a body that is not JSON', () => reply(404, '<html>Not Found</html>'), 'not-found'],
    ['403', refusal(403, 'FORBIDDEN'), 'forbidden'],
    ['409 WRONGBOOK_QUEUE_STALE', refusal(409, 'WRONGBOOK_QUEUE_STALE'), 'queue-stale'],
    ['409 SESSION_NOT_ACTIVE', refusal(409, 'SESSION_NOT_ACTIVE'), 'session-not-active'],
    [
      '409 QUIZ_CLIENT_UPGRADE_REQUIRED',
      refusal(409, 'QUIZ_CLIENT_UPGRADE_REQUIRED'),
      'quiz-client-upgrade-required',
    ],
    ['409 with another code', refusal(409, 'ANSWER_ID_CONFLICT'), 'unknown'],
    ['429 over the daily limit', refusal(429, 'QUOTA_EXCEEDED'), 'unknown'],
    ['401', refusal(401, 'LOGIN_REQUIRED'), 'unknown'],
    ['500', refusal(500), 'unknown'],
    ['200 with ok other than 0', () => reply(200, { ok: 2, msg: '维护中', data: null }), 'unknown'],
    ['a reply with one member too many', () => ok({ ...wrongbookSummary(), extra: 1 }), 'unknown'],
  ])('%s', async (_label, answerWith, kind) => {
    const { api } = setup(answerWith);
    const error = await failureOf(api.getSummary());
    expect(error.kind).toBe(kind);
    expect(error.name).toBe('WrongbookError');
    // The client's own error stays reachable as the cause, so its finer code is not lost when
    // several failures share the kind 'unknown'.
    expect(error.cause).toBeInstanceOf(ApiError);
    expect(error.message).toBe(error.cause.message);
  });

  it('tells a time-out from a dropped connection', async () => {
    // This transport never settles, so only the abort can end the call.
    const { api } = setup(() => new Promise<HttpReply>(() => {}));
    const controller = new AbortController();
    // `failureOf` is attached before the abort, so the rejection has a handler by the time it
    // comes.
    const pending = failureOf(api.getSession(controller.signal));
    await Promise.resolve();
    controller.abort();
    expect((await pending).kind).toBe('timeout');
  });

  // Calls the mapper directly, to reach inputs the client would not produce here. An empty message
  // is replaced by a general one, so a `WrongbookError` made this way has text to show.
  it.each<[string, unknown, WrongbookErrorKind, string]>([
    ['an ApiError "timeout"', new ApiError('timeout', '请求超时'), 'timeout', '请求超时'],
    ['a plain error', new Error('boom'), 'unknown', 'boom'],
    ['an error without a message', new Error(''), 'unknown', '网络请求失败'],
  ])('maps %s', (_, failure, kind, message) => {
    const error = mapWrongbookError(failure);
    expect([error.kind, error.message]).toEqual([kind, message]);
  });
});

describe('wrongbook records', () => {
  // Only `safeParse` is asked of a schema, which lets records of different types share one table.
  // A session id may be null, meaning no round, but not an empty string. For the completion,
  // 'other' passes and '' fails: the schema wants an id that is there, and does not compare it
  // with the one sent.
  it.each<[string, { safeParse: (v: unknown) => { success: boolean } }, unknown, boolean]>([
    [
      'a session with no round',
      wrongbookSessionSchema,
      wrongbookSession({ session_id: null, empty: true, questions: [] }),
      true,
    ],
    [
      'a session whose one question breaks the question record',
      wrongbookSessionSchema,
      wrongbookSession({
        questions: [{ ...match5Question(9044), payload: { left: [] } } as never],
      }),
      false,
    ],
    [
      'a session with an empty session id',
      wrongbookSessionSchema,
      wrongbookSession({ session_id: '' }),
      false,
    ],
    [
      'a summary with an empty week start',
      wrongbookSummarySchema,
      wrongbookSummary({ week_start: '' }),
      false,
    ],
    [
      'a summary with a negative count',
      wrongbookSummarySchema,
      wrongbookSummary({ current_count: -1 }),
      false,
    ],
    [
      'a receipt naming no next question and not retained',
      wrongbookAnswerReceiptSchema,
      answerReceipt({ next_question_id: null, retained: false }),
      true,
    ],
    [
      'a receipt without "retained"',
      wrongbookAnswerReceiptSchema,
      (({ retained: _, ...rest }) => rest)(answerReceipt()),
      false,
    ],
    ['a completion without its event id', wrongbookCompleteReceiptSchema, roundReceipt, false],
    [
      'a completion with an empty event id',
      wrongbookCompleteReceiptSchema,
      completeReceipt({ completion_event_id: '' }),
      false,
    ],
    [
      'a completion naming another event id',
      wrongbookCompleteReceiptSchema,
      completeReceipt({ completion_event_id: 'other' }),
      true,
    ],
  ])('%s', (_, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  // The retry flag is the opposite of the verdict even at attempt 3: the number of attempts plays
  // no part in it.
  it.each([
    [true, false],
    [false, true],
  ])(
    'a receipt with is_correct %s gives retry_allowed %s and no verdict of its own',
    (correct, retry) => {
      const result = r4AnswerResultFromWrongbook(
        answerReceipt({ is_correct: correct, attempt_no: 3 }),
      );
      expect(result).toEqual({
        question_id: 9001,
        attempt_no: 3,
        is_correct: correct,
        d34_state: null,
        retry_allowed: retry,
      });
    },
  );
});
