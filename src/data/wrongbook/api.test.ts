/*
 * Drives the wrongbook calls against a fake HTTP layer and checks what goes out, what comes back
 * and how failures are named. Each request test lines up one reply, makes one call and then reads
 * the recorded calls. The failure tests turn a bad reply into a caught `WrongbookError` and look
 * at its kind, its cause and its message. The last group skips the network and runs the strict
 * reply schemas directly over fixtures with one or more members changed.
 */
import { ApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import type { R4AnswerSubmission } from '@/data/units/schemas';
import type { HttpReply } from '@/platform/http';
import { fakeApi, type FakeApiAnswer } from '@test/api';

import {
  completeWrongbookSession,
  exitWrongbookSession,
  getWrongbookSession,
  getWrongbookSummary,
  postWrongbookAnswer,
  wrongbookAnswerReceiptSchema,
  wrongbookCompleteReceiptSchema,
  wrongbookSessionSchema,
  wrongbookSummarySchema,
} from './api';
import { WrongbookError, mapWrongbookError, type WrongbookErrorKind } from './errors';
import {
  answerReceipt,
  completeReceipt,
  match5Question,
  wrongbookSession,
  wrongbookSummary,
} from './fixtures';

const BASE = '/api/app/v1/r4/wrongbook';
/**
 * The trailing slash and the open end let one pattern cover the summary, session, answer, exit and
 * complete paths.
 */
const ANY_CALL = /^\/api\/app\/v1\/r4\/wrongbook\//;

/** Every wrongbook call answered by `answer`, with a signed-in session. */
function setup(answer: FakeApiAnswer) {
  return fakeApi({ signedInAs: 10001 }).on('GET', ANY_CALL, answer).on('POST', ANY_CALL, answer);
}

/**
 * Turns an expected rejection into a value, so a test can inspect several members of the same
 * error.
 */
async function failureOf(promise: Promise<unknown>): Promise<WrongbookError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(WrongbookError);
    return error as WrongbookError;
  }
  // Stands outside the try, so a call that wrongly succeeds fails the test here instead of being
  // caught above and taken for the failure under test.
  throw new Error('expected the call to fail');
}

/**
 * The exit reply is the completion reply without its event id. The round schema is strict and
 * would refuse that extra member. The same record serves further down as a completion that must
 * fail, because there the id is required.
 */
const roundReceipt = (() => {
  const { completion_event_id: _, ...rest } = completeReceipt({ all_cleared: false });
  return rest;
})();
const answer = {
  session_id: 'wb-session-1',
  question_id: 9001,
  answer_id: 'a'.repeat(32),
  submission: { option_id: 'B' },
};

describe('wrongbook requests', () => {
  // The third column is both the reply served and the result expected, so each row also shows that
  // the schema lets a full record through unchanged. The last column is the request as it must
  // leave the app.
  it.each<[string, () => Promise<unknown>, unknown, Record<string, unknown>]>([
    [
      'the summary',
      () => getWrongbookSummary(),
      wrongbookSummary(),
      { method: 'GET', path: `${BASE}/summary`, query: {}, body: undefined },
    ],
    [
      'the session',
      () => getWrongbookSession(),
      wrongbookSession(),
      { method: 'GET', path: `${BASE}/session`, query: {}, body: undefined },
    ],
    [
      'an answer, sent as given',
      () => postWrongbookAnswer(answer),
      answerReceipt(),
      { method: 'POST', path: `${BASE}/answer`, body: answer },
    ],
    [
      'the exit',
      () => exitWrongbookSession('wb-session-1'),
      roundReceipt,
      { method: 'POST', path: `${BASE}/exit`, body: { session_id: 'wb-session-1' } },
    ],
    [
      'the completion',
      () => completeWrongbookSession('wb-session-1', 'c'.repeat(32)),
      completeReceipt(),
      {
        method: 'POST',
        path: `${BASE}/complete`,
        body: { session_id: 'wb-session-1', completion_event_id: 'c'.repeat(32) },
      },
    ],
  ])('%s', async (_label, call, data, expected) => {
    const api = setup(ok(data));
    await expect(call()).resolves.toEqual(data);
    // Only the session header is pinned; other headers may come and go without breaking the test.
    const sent = { ...expected, headers: expect.objectContaining({ 'auth-token': 'token-1' }) };
    // The one-element array also fixes the number of requests: a second send of the same call
    // would fail here.
    expect(api.calls).toEqual([expect.objectContaining(sent)]);
  });

  // The answer call parses the submission before it posts. The parse error is thrown inside the
  // mapped callback, so it too comes out as a `WrongbookError`.
  it.each<[string, unknown]>([
    ['no form at all', {}],
    ['an empty option id', { option_id: '' }],
    ['a word id of 0', { word_ids: [0] }],
    ['two forms at once', { option_id: 'A', word_ids: [5001] }],
  ])('sends nothing for a submission with %s and fails as "unknown"', async (_, submission) => {
    // A valid receipt is waiting, so the failure can only come from the check made before sending.
    const api = setup(ok(answerReceipt()));
    const error = await failureOf(
      postWrongbookAnswer({ ...answer, submission: submission as R4AnswerSubmission }),
    );
    expect(error.kind).toBe('unknown');
    expect(api.calls).toHaveLength(0);
  });
});

describe('wrongbook failures', () => {
  // Gives back a function, so the reply is built when the call is made. Without a code the member
  // is left out altogether, as in the 500 row.
  const refusal = (status: number, code?: string) => () =>
    reply(status, { ok: 1, data: null, msg: '服务器说不行', ...(code ? { code } : {}) });

  // The rows follow the order of the rules in `kindOf`: the same stale code gives "not-found" with
  // a 404 but "queue-stale" with a 409. A 409 whose code is not in the conflict table, and a
  // status without a rule such as 401 or 429, end as "unknown".
  it.each<[string, FakeApiAnswer, WrongbookErrorKind]>([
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
    setup(answerWith);
    const error = await failureOf(getWrongbookSummary());
    expect(error.kind).toBe(kind);
    expect(error.name).toBe('WrongbookError');
    // Callers can still reach the status and server code through the cause, whatever kind was
    // chosen, and the message is taken over from it word for word.
    expect(error.cause).toBeInstanceOf(ApiError);
    expect(error.message).toBe(error.cause.message);
  });

  it('tells a time-out from a dropped connection', async () => {
    // This reply never settles, so the abort alone can end the call.
    setup(() => new Promise<HttpReply>(() => {}));
    const controller = new AbortController();
    const pending = failureOf(getWrongbookSession(controller.signal));
    // Gives the pending call a turn of the microtask queue before the abort.
    await Promise.resolve();
    controller.abort();
    expect((await pending).kind).toBe('timeout');
  });

  // Calls the mapper directly with failures that no HTTP reply produced, including plain errors
  // that must first be wrapped as an `ApiError`.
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
  // The last column says whether the record must pass. Typing the schema by `safeParse` alone lets
  // records of different shapes share one table. The last row passes because the schema asks for
  // an event id but does not compare it with the one sent; `completeWrongbookSession` does not
  // compare them either.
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
});
