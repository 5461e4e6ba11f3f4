/*
 * Checks the level review client from the method call down to the recorded request and back up to
 * the parsed reply or the error. A real ApiClient runs over a fake transport, so URLs, headers,
 * bodies and reply validation are exercised without a network. The error tests follow three
 * routes: most calls fail with a LevelReviewError, the practice answer with an R4SessionError, and
 * four calls let the ApiError through. The last two groups call the error mapping and the receipt
 * conversion directly. Sample replies are shared constants or fixtures, and each test builds its
 * own client.
 */
import { ApiClient, ApiError } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import { R4SessionError } from '@/data/units/errors';
import type { HttpReply } from '@/platform/http';

import { practiceCompletion, practiceRound, studyItem, studyRound } from '../fixtures';
import { LevelReviewApi } from './levelReviewApi';
import {
  LevelReviewError,
  mapLevelReviewError,
  type LevelReviewErrorKind,
} from './levelReviewError';
import { settlementReceiptFromLevelReview } from './settlementReceipt';

const ORIGIN = 'https://api.example';
/**
 * Holds a space, a slash and a question mark, which would change the path or query if the id went
 * into a URL unescaped.
 */
const SESSION = 'rs a/b?c';
/**
 * Written out by hand, so the expected URLs do not depend on the encoding call being tested.
 */
const ENCODED = 'rs%20a%2Fb%3Fc';
/**
 * The 7 matches the level id handed to the calls below. Completing, exiting and marking progress
 * go to paths without a level, so those rows spell out their URLs.
 */
const REVIEW = `${ORIGIN}/api/app/v1/r4/levels/7/level-review`;

/**
 * The answer callback plays the server and may return a promise, which lets a test leave a request
 * hanging or make it fail. Requests are collected in calls for checking afterwards.
 */
function setup(answer: (call: RecordedCall) => HttpReply | Promise<HttpReply>) {
  const { transport, calls } = fakeTransport(answer);
  const client = new ApiClient({
    getBaseUrl: () => ORIGIN,
    getAuthToken: () => 'tok-1',
    getDeviceId: () => 'dev-1',
    transport,
    now: () => 1000,
  });
  return { api: new LevelReviewApi({ client }), calls };
}

/**
 * Turns a rejection into a value, so one test can check both the class and the fields of the
 * error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if it were the
  // failure the test wanted.
  throw new Error('expected the call to fail');
}

/**
 * The code member is left out altogether when no code is given, which is different from sending it
 * as undefined or empty.
 */
const refusal = (status: number, code?: string) =>
  reply(status, { ok: 1, data: null, msg: '服务器说不行', ...(code ? { code } : {}) });

/**
 * Has no item_id on purpose: the server's reply carries one, and the caller gets the result
 * without it.
 */
const answerResult = {
  question_id: 9001,
  attempt_no: 1,
  is_correct: true,
  d34_state: 'first_correct',
  retry_allowed: false,
};
/**
 * Each use adds its own item_id, which the request needs on top of these members.
 */
const pairBody = {
  session_id: SESSION,
  question_id: 9044,
  left_item_id: 'L0',
  right_item_id: 'R2',
  answer_id: 'pair-0001-abcd',
};
const pairReceipt = {
  question_id: 9044,
  matched_pairs: [{ left_item_id: 'L0', right_item_id: 'R2' }],
  question_complete: false,
  left_item_id: 'L0',
  right_item_id: 'R2',
  is_correct: true,
  item_id: 'it-4',
};
const studyPreview = { lvl3_id: 7, mode: 'study', item_count: 1, items: [studyItem(100101)] };
const practicePreview = {
  lvl3_id: 7,
  mode: 'practice',
  corpus_total: 4,
  available_count: 3,
  skipped_count: 1,
  media_urls: ['https://media.example/audio/w5001.mp3'],
};
const studyProgress = { session_id: SESSION, item_index: 2, completed_count: 3, item_count: 4 };
const studyReceipt = {
  session_id: SESSION,
  lvl3_id: 7,
  mode: 'study',
  completion_event_id: 'e'.repeat(32),
  item_count: 4,
  granted_footprints: 4,
  replay: false,
};
const exitReply = (mode: string) => ({ session_id: SESSION, mode, status: 'void', replay: false });

describe('level review requests', () => {
  // Columns are the label, the call, the reply data and the part of the request to compare. Bodies
  // are compared as JSON text, so the order of the members counts. A row without a method, such as
  // the completions and exits, leaves the method unchecked.
  it.each<[string, (api: LevelReviewApi) => Promise<unknown>, unknown, Partial<RecordedCall>]>([
    [
      'the study preview',
      (api) => api.getLevelReviewStudyPreview(7),
      studyPreview,
      { method: 'GET', url: `${REVIEW}/study/preview` },
    ],
    [
      'the practice preview',
      (api) => api.getLevelReviewPracticePreview(7),
      practicePreview,
      { method: 'GET', url: `${REVIEW}/practice/preview` },
    ],
    [
      'a new study round',
      (api) => api.createLevelReviewStudySession(7),
      studyRound(2),
      { method: 'POST', url: `${REVIEW}/study/session`, body: '{}' },
    ],
    [
      'a new practice round',
      (api) => api.createLevelReviewPracticeSession(7),
      practiceRound(2),
      { method: 'POST', url: `${REVIEW}/practice/session`, body: '{}' },
    ],
    [
      'a practice round read again, its id in the query',
      (api) => api.getLevelReviewPracticeSession(7, SESSION),
      practiceRound(2),
      { method: 'GET', url: `${REVIEW}/practice/session?session_id=${ENCODED}` },
    ],
    [
      'an answer pair, with the item it belongs to',
      (api) => api.postLevelReviewPracticeAnswerPair(7, { ...pairBody, item_id: 'it-4' }),
      pairReceipt,
      {
        method: 'POST',
        url: `${REVIEW}/practice/answer-pair`,
        body: JSON.stringify({ ...pairBody, item_id: 'it-4' }),
      },
    ],
    [
      'a practice completion',
      (api) => api.completeLevelReviewPracticeSession(SESSION, 'e'.repeat(32)),
      practiceCompletion(),
      {
        url: `${ORIGIN}/api/app/v1/r4/level-review/practice/sessions/${ENCODED}/complete`,
        body: JSON.stringify({ completion_event_id: 'e'.repeat(32) }),
      },
    ],
    [
      'a practice exit',
      (api) => api.exitLevelReviewPracticeSession(SESSION),
      exitReply('practice'),
      {
        url: `${ORIGIN}/api/app/v1/r4/level-review/practice/sessions/${ENCODED}/exit`,
        body: '{}',
      },
    ],
    [
      'a study progress mark',
      (api) => api.markReviewStudyItem(SESSION, 2),
      studyProgress,
      {
        url: `${ORIGIN}/api/app/v1/r4/level-review/study/sessions/${ENCODED}/progress`,
        body: JSON.stringify({ item_index: 2 }),
      },
    ],
    [
      'a study completion',
      (api) => api.completeReviewStudy(SESSION, 'e'.repeat(32)),
      studyReceipt,
      {
        url: `${ORIGIN}/api/app/v1/r4/level-review/study/sessions/${ENCODED}/complete`,
        body: JSON.stringify({ completion_event_id: 'e'.repeat(32) }),
      },
    ],
    [
      'a study exit',
      (api) => api.exitReviewStudy(SESSION),
      exitReply('study'),
      {
        url: `${ORIGIN}/api/app/v1/r4/level-review/study/sessions/${ENCODED}/exit`,
        body: '{}',
      },
    ],
  ])('%s', async (_label, call, data, expected) => {
    const { api, calls } = setup(() => ok(data));
    // The same object is the reply and the expected result, so a member dropped or changed by the
    // parsing makes the row fail.
    await expect(call(api)).resolves.toEqual(data);
    // Rules out a silent retry or an extra request.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject(expected);
    expect(calls[0].headers['auth-token']).toBe('tok-1');
  });

  it('hands the abort signal to both previews and to the round read', async () => {
    // This reply never arrives, so the abort is what has to end the three calls.
    const { api, calls } = setup(() => new Promise<HttpReply>(() => {}));
    const controller = new AbortController();
    // Wrapping each call at once means its rejection already has a handler when the abort comes.
    const pending = [
      failureOf(api.getLevelReviewStudyPreview(7, controller.signal)),
      failureOf(api.getLevelReviewPracticePreview(7, controller.signal)),
      failureOf(api.getLevelReviewPracticeSession(7, SESSION, controller.signal)),
    ];
    // Gives the started calls a microtask turn before the abort.
    await Promise.resolve();
    controller.abort();
    for (const failure of await Promise.all(pending)) {
      expect(failure).toBeInstanceOf(LevelReviewError);
    }
    // Read from the recorded requests: the signal each one carried must have been aborted, not
    // merely the promise given up by the client.
    expect(calls.map((c) => c.signal?.aborted)).toEqual([true, true, true]);
  });
});

describe('the practice answer', () => {
  // Member order matters here, because the sent body is compared with the JSON text of this
  // object.
  const body = {
    session_id: SESSION,
    item_id: 'it-1',
    question_id: 9001,
    submission: { option_id: 'a' },
  };

  // The cast lets an undeclared member past the compiler. It must not reach the body, just as the
  // reply's item_id must not reach the result.
  it('sends the four members and gives the result without its item id', async () => {
    const { api, calls } = setup(() => ok({ ...answerResult, item_id: 'it-1' }));
    await expect(
      api.postLevelReviewPracticeAnswer(7, { ...body, extra: 1 } as never),
    ).resolves.toEqual(answerResult);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: `${REVIEW}/practice/answer`,
      body: JSON.stringify(body),
    });
  });

  // The practice answer reports failures as R4SessionError, unlike the other practice calls. The
  // item_id is required in the reply even though it is stripped from the result, and an unlisted
  // member y fails the reply too.
  it.each<[string, () => HttpReply, string]>([
    ['a reply without item_id', () => ok(answerResult), 'unknown'],
    [
      'a reply with a member not listed',
      () => ok({ ...answerResult, item_id: 'x', y: 1 }),
      'unknown',
    ],
    [
      '409 QUESTION_ALREADY_ANSWERED',
      () => refusal(409, 'QUESTION_ALREADY_ANSWERED'),
      'already-answered',
    ],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('fetch failed')) as never,
      'offline',
    ],
  ])('%s fails as the unit answer kind', async (_label, answer, kind) => {
    const { api } = setup(answer);
    const failure = await failureOf(api.postLevelReviewPracticeAnswer(7, body));
    expect(failure).toBeInstanceOf(R4SessionError);
    expect((failure as R4SessionError).kind).toBe(kind);
  });

  // The prepared reply would be accepted, so the failure can only come from the submission holding
  // both option_id and word_ids. The empty call list shows that it was stopped before sending.
  it('refuses a submission of two forms before any request', async () => {
    const { api, calls } = setup(() => ok({ ...answerResult, item_id: 'it-1' }));
    const failure = await failureOf(
      api.postLevelReviewPracticeAnswer(7, {
        ...body,
        submission: { option_id: 'a', word_ids: [5001] } as never,
      }),
    );
    expect(failure).toBeInstanceOf(R4SessionError);
    expect(failure).toMatchObject({ kind: 'unknown', message: '作答内容格式不符' });
    expect(calls).toHaveLength(0);
  });
});

describe('replies the records refuse', () => {
  // Each row breaks one rule of a valid round: studyRound(2) has two items but is made to claim
  // three, and a unit_id of 0 counts as missing.
  it.each<[string, unknown]>([
    ['an item count other than the items', studyRound(2, { item_count: 3 })],
    ['no items', { ...studyRound(1), item_count: 0, items: [] }],
    ['an empty session id', studyRound(1, { session_id: '' })],
    ['an item without its unit', { ...studyRound(1), items: [{ ...studyItem(1), unit_id: 0 }] }],
  ])('a study round with %s fails as "unknown"', async (_label, data) => {
    const { api } = setup(() => ok(data));
    const failure = await failureOf(api.createLevelReviewStudySession(7));
    expect(failure).toMatchObject({ name: 'LevelReviewError', kind: 'unknown' });
    // The transport answered normally, so the code kept in the cause shows that the refusal came
    // from checking the data.
    expect((failure as LevelReviewError).cause.code).toBe('validation');
  });

  // Unlike a study round, an empty practice round with item_count 0 and no pair progress passes
  // the check, so callers must handle one without items.
  it('takes a practice round without items; the callers decide it cannot be played', async () => {
    const empty = practiceRound(0, { item_count: 0, match5_pair_progress: undefined });
    const { api } = setup(() => ok(empty));
    await expect(api.createLevelReviewPracticeSession(7)).resolves.toEqual(empty);
  });
});

describe('calls whose callers read the client failure themselves', () => {
  // These four do not go through mapLevelReviewError. It would turn SESSION_VOID into the kind
  // "unknown", while the ApiError still shows the 409 and the server code directly.
  it.each<[string, (api: LevelReviewApi) => Promise<unknown>]>([
    ['the progress mark', (api) => api.markReviewStudyItem(SESSION, 0)],
    ['the study completion', (api) => api.completeReviewStudy(SESSION, 'e'.repeat(32))],
    ['the study exit', (api) => api.exitReviewStudy(SESSION)],
    [
      'the answer pair',
      (api) => api.postLevelReviewPracticeAnswerPair(7, { ...pairBody, item_id: 'i' }),
    ],
  ])('%s fails with the ApiError, status and server code kept', async (_label, call) => {
    const { api } = setup(() => refusal(409, 'SESSION_VOID'));
    const failure = await failureOf(call(api));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 409, serverCode: 'SESSION_VOID' });
  });
});

describe('mapLevelReviewError', () => {
  const apiError = (code: ApiError['code'], status?: number, serverCode?: string) =>
    new ApiError(code, '服务器说不行', { status, serverCode });

  // The status is looked at before the code: a 404 stays "not-found" even with
  // LEVEL_NOT_COMPLETED. The toString row covers a lookup by code, where a name inherited from
  // Object.prototype must not count as a listed code. A 403 has its own kind, but a 401 falls to
  // "unknown".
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

  // The cause is an ApiError in both cases: an existing one is kept, while a plain TypeError is
  // wrapped under the code invalid_response with its message preserved.
  it('keeps the cause and its message, and names a thrown value that is no ApiError', () => {
    const cause = apiError('http', 409, 'CONTENT_NOT_READY');
    expect(mapLevelReviewError(cause)).toMatchObject({ cause, message: '服务器说不行' });
    expect(mapLevelReviewError(new TypeError('boom')).cause).toMatchObject({
      code: 'invalid_response',
      message: 'boom',
    });
  });
});

describe('settlementReceiptFromLevelReview', () => {
  // The second row covers zeros, which must come through as 0, and the replay flag is tried both
  // ways.
  it.each([
    [3, 10, true],
    [0, 0, false],
  ])('%i footprints over %i items, replay %s', (footprints, items, replay) => {
    const completion = practiceCompletion({
      granted_footprints: footprints,
      item_count: items,
      replay,
    });
    // One item count fills both page_count and completed_count, so 10 items give 10 in each. The
    // strict comparison also fails on extra members, even those set to undefined.
    expect(settlementReceiptFromLevelReview(completion)).toStrictEqual({
      footprint_granted: footprints,
      red_lotus_granted: 0,
      leaf_coin_granted: 0,
      first_completion: false,
      leaf_coin_claimed: false,
      page_count: items,
      completed_units_in_lvl: 0,
      completed_count: items,
      replay,
    });
  });
});
