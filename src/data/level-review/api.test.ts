/*
 * Checks the level review calls against a fake API: what each one sends, what it gives back and
 * how it fails. The functions take no client argument and use the shared one, so every test sets
 * up `fakeApi` before it calls. A table pairs each call with a reply and the request expected for
 * it. The remaining groups follow the three ways a call can fail: as a `LevelReviewError`, as an
 * `R4SessionError` for the single answer, or with the client's `ApiError` passed through.
 * `failureOf` turns a rejection into a value, so one failure can be checked for both type and
 * fields.
 */
import { ApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import { R4SessionError } from '@/data/units/errors';
import type { HttpReply } from '@/platform/http';
import { fakeApi } from '@test/api';

import {
  completeLevelReviewPracticeSession,
  completeReviewStudy,
  createLevelReviewPracticeSession,
  createLevelReviewStudySession,
  exitLevelReviewPracticeSession,
  exitReviewStudy,
  getLevelReviewPracticePreview,
  getLevelReviewPracticeSession,
  getLevelReviewStudyPreview,
  markReviewStudyItem,
  postLevelReviewPracticeAnswer,
  postLevelReviewPracticeAnswerPair,
} from './api';
import { LevelReviewError } from './errors';
import { practiceCompletion, practiceRound, studyItem, studyRound } from './fixtures';

/**
 * Holds a space, a slash and a question mark on purpose. Left raw in a path, the slash would add a
 * segment and the question mark would start a query. Path rows expect `ENCODED`; body and query
 * rows expect this raw text.
 */
const SESSION = 'rs a/b?c';
const ENCODED = 'rs%20a%2Fb%3Fc';
/**
 * Fixed to level 7, so the calls below that take a level id must pass 7 to meet the routes built
 * from it.
 */
const REVIEW = '/api/app/v1/r4/levels/7/level-review';

type Method = 'GET' | 'POST';
/**
 * `body` and `query` are optional because a row lists just what its request must contain; the
 * comparison skips a member the row leaves out.
 */
type Sent = { method: Method; path: string; body?: unknown; query?: object };

/**
 * Resolves with whatever the promise rejected with, so a test can make several checks on the same
 * failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught and returned as if it
  // were the failure under test.
  throw new Error('expected the call to fail');
}

/**
 * The `code` member is spread in only when given, so a refusal without a code lacks the key
 * altogether instead of carrying an undefined one.
 */
const refusal = (status: number, code?: string) =>
  reply(status, { ok: 1, data: null, msg: '服务器说不行', ...(code ? { code } : {}) });

/**
 * Has no `item_id`, which makes it both the result the caller should get and, sent as a reply, one
 * that must be refused. Tests that need an accepted reply add the id.
 */
const answerResult = {
  question_id: 9001,
  attempt_no: 1,
  is_correct: true,
  d34_state: 'first_correct',
  retry_allowed: false,
};
/**
 * Lacks `item_id`, which the level review call also sends; each use adds it.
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
/**
 * The counts agree with each other: 3 available and 1 skipped make the total of 4.
 */
const practicePreview = {
  lvl3_id: 7,
  mode: 'practice',
  corpus_total: 4,
  available_count: 3,
  skipped_count: 1,
  media_urls: ['https://media.example/audio/w5001.mp3'],
};
const studyProgress = { session_id: SESSION, item_index: 2, completed_count: 3, item_count: 4 };
/**
 * Carries the same event id, 32 times "e", that the completion row sends.
 */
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
  // Each row gives a label, the call, the reply data and the expected request. The data also
  // serves as the expected result, so a schema that dropped or changed one of its members would
  // fail the row.
  it.each<[string, () => Promise<unknown>, unknown, Sent]>([
    [
      'the study preview',
      () => getLevelReviewStudyPreview(7),
      studyPreview,
      { method: 'GET', path: `${REVIEW}/study/preview` },
    ],
    [
      'the practice preview',
      () => getLevelReviewPracticePreview(7),
      practicePreview,
      { method: 'GET', path: `${REVIEW}/practice/preview` },
    ],
    [
      'a new study round',
      () => createLevelReviewStudySession(7),
      studyRound(2),
      { method: 'POST', path: `${REVIEW}/study/session`, body: {} },
    ],
    [
      'a new practice round',
      () => createLevelReviewPracticeSession(7),
      practiceRound(2),
      { method: 'POST', path: `${REVIEW}/practice/session`, body: {} },
    ],
    [
      'a practice round read again, its id in the query',
      () => getLevelReviewPracticeSession(7, SESSION),
      practiceRound(2),
      { method: 'GET', path: `${REVIEW}/practice/session`, query: { session_id: SESSION } },
    ],
    [
      'an answer pair, with the item it belongs to',
      () => postLevelReviewPracticeAnswerPair(7, { ...pairBody, item_id: 'it-4' }),
      pairReceipt,
      {
        method: 'POST',
        path: `${REVIEW}/practice/answer-pair`,
        body: { ...pairBody, item_id: 'it-4' },
      },
    ],
    [
      'a practice completion',
      () => completeLevelReviewPracticeSession(SESSION, 'e'.repeat(32)),
      practiceCompletion(),
      {
        method: 'POST',
        path: `/api/app/v1/r4/level-review/practice/sessions/${ENCODED}/complete`,
        body: { completion_event_id: 'e'.repeat(32) },
      },
    ],
    [
      'a practice exit',
      () => exitLevelReviewPracticeSession(SESSION),
      exitReply('practice'),
      {
        method: 'POST',
        path: `/api/app/v1/r4/level-review/practice/sessions/${ENCODED}/exit`,
        body: {},
      },
    ],
    [
      'a study progress mark',
      () => markReviewStudyItem(SESSION, 2),
      studyProgress,
      {
        method: 'POST',
        path: `/api/app/v1/r4/level-review/study/sessions/${ENCODED}/progress`,
        body: { item_index: 2 },
      },
    ],
    [
      'a study completion',
      () => completeReviewStudy(SESSION, 'e'.repeat(32)),
      studyReceipt,
      {
        method: 'POST',
        path: `/api/app/v1/r4/level-review/study/sessions/${ENCODED}/complete`,
        body: { completion_event_id: 'e'.repeat(32) },
      },
    ],
    [
      'a study exit',
      () => exitReviewStudy(SESSION),
      exitReply('study'),
      {
        method: 'POST',
        path: `/api/app/v1/r4/level-review/study/sessions/${ENCODED}/exit`,
        body: {},
      },
    ],
  ])('%s', async (_label, call, data, expected) => {
    const api = fakeApi({ signedInAs: 7 }).on(expected.method, expected.path, ok(data));
    await expect(call()).resolves.toEqual(data);
    expect(api.calls).toHaveLength(1);
    // `toMatchObject` accepts extra members, so this alone would miss a surplus body field; the
    // exact comparison below covers that.
    expect(api.calls[0]).toMatchObject(expected);
    // A body sent as is: no member beyond the listed ones.
    if (expected.body !== undefined) expect(api.calls[0].body).toEqual(expected.body);
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
  });

  it('hands the abort signal to both previews and to the round read', async () => {
    // A reply that never settles leaves the abort as the only thing in the test that can end the
    // calls.
    const never = () => new Promise<HttpReply>(() => {});
    fakeApi()
      .on('GET', `${REVIEW}/study/preview`, never)
      .on('GET', `${REVIEW}/practice/preview`, never)
      .on('GET', `${REVIEW}/practice/session`, never);
    const controller = new AbortController();
    // Each call is wrapped in `failureOf` before the abort, so its rejection already has a handler
    // when it comes.
    const pending = [
      failureOf(getLevelReviewStudyPreview(7, controller.signal)),
      failureOf(getLevelReviewPracticePreview(7, controller.signal)),
      failureOf(getLevelReviewPracticeSession(7, SESSION, controller.signal)),
    ];
    controller.abort();
    for (const failure of await Promise.all(pending)) {
      expect(failure).toBeInstanceOf(LevelReviewError);
      // An abort has no kind of its own: it comes out as "timeout", the same as a request that
      // took too long.
      expect(failure).toMatchObject({ kind: 'timeout' });
    }
  });
});

describe('the practice answer', () => {
  const ANSWER = `${REVIEW}/practice/answer`;
  const body = {
    session_id: SESSION,
    item_id: 'it-1',
    question_id: 9001,
    submission: { option_id: 'a' },
  };

  it('sends the four members and gives the result without its item id', async () => {
    const api = fakeApi().on('POST', ANSWER, ok({ ...answerResult, item_id: 'it-1' }));
    // The payload is built from four named members, so `extra` must not reach the server. `as
    // never` gets the surplus member past the type check.
    await expect(postLevelReviewPracticeAnswer(7, { ...body, extra: 1 } as never)).resolves.toEqual(
      answerResult,
    );
    expect(api.calls[0]).toMatchObject({ method: 'POST', path: ANSWER });
    expect(api.calls[0].body).toEqual(body);
  });

  // The first two rows are successful replies that the schema refuses, one for a missing member
  // and one for an unlisted member `y`; both end as "unknown". The rejected promise in the last
  // row stands for a connection that gave no reply at all.
  it.each<[string, () => HttpReply | Promise<HttpReply>, string]>([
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
    ['a dropped connection', () => Promise.reject(new TypeError('fetch failed')), 'offline'],
  ])('%s fails as the unit answer kind', async (_label, answer, kind) => {
    fakeApi().on('POST', ANSWER, answer);
    const failure = await failureOf(postLevelReviewPracticeAnswer(7, body));
    expect(failure).toBeInstanceOf(R4SessionError);
    expect((failure as R4SessionError).kind).toBe(kind);
  });

  // `option_id` and `word_ids` belong to different answer forms. The submission is parsed before
  // the post, and the validation error is thrown inside the same `try`, so it is mapped like a
  // server failure while the call count stays 0.
  it('refuses a submission of two forms before any request', async () => {
    const api = fakeApi().on('POST', ANSWER, ok({ ...answerResult, item_id: 'it-1' }));
    const failure = await failureOf(
      postLevelReviewPracticeAnswer(7, {
        ...body,
        submission: { option_id: 'a', word_ids: [5001] } as never,
      }),
    );
    expect(failure).toBeInstanceOf(R4SessionError);
    expect(failure).toMatchObject({ kind: 'unknown', message: '作答内容格式不符' });
    expect(api.calls).toHaveLength(0);
  });
});

describe('replies the records refuse', () => {
  // Each row breaks one rule. The first claims 3 items but holds 2; the second sets both the count
  // and the list to zero, so the mismatch rule cannot be what refuses it.
  it.each<[string, unknown]>([
    ['an item count other than the items', studyRound(2, { item_count: 3 })],
    ['no items', { ...studyRound(1), item_count: 0, items: [] }],
    ['an empty session id', studyRound(1, { session_id: '' })],
    ['an item without its unit', { ...studyRound(1), items: [{ ...studyItem(1), unit_id: 0 }] }],
  ])('a study round with %s fails as "unknown"', async (_label, data) => {
    fakeApi().on('POST', `${REVIEW}/study/session`, ok(data));
    const failure = await failureOf(createLevelReviewStudySession(7));
    expect(failure).toMatchObject({ name: 'LevelReviewError', kind: 'unknown' });
    // "unknown" also covers unlisted statuses and codes, so the cause is checked to show that the
    // schema refused the reply.
    expect((failure as LevelReviewError).cause.code).toBe('validation');
  });

  // Unlike a study round, an empty practice round passes the schema, so callers must check for
  // items themselves. `toEqual` treats the undefined `match5_pair_progress` as absent.
  it('takes a practice round without items; the callers decide it cannot be played', async () => {
    const empty = practiceRound(0, { item_count: 0, match5_pair_progress: undefined });
    fakeApi().on('POST', `${REVIEW}/practice/session`, ok(empty));
    await expect(createLevelReviewPracticeSession(7)).resolves.toEqual(empty);
  });
});

describe('calls whose callers read the client failure themselves', () => {
  const STUDY = `/api/app/v1/r4/level-review/study/sessions/${ENCODED}`;
  // These four functions return the client's promise without `mapped`. Wrapping one would turn
  // this 409 into a `LevelReviewError` of kind "unknown", with status and server code left only on
  // its cause, and callers that read them from the error itself would break.
  it.each<[string, string, () => Promise<unknown>]>([
    ['the progress mark', `${STUDY}/progress`, () => markReviewStudyItem(SESSION, 0)],
    [
      'the study completion',
      `${STUDY}/complete`,
      () => completeReviewStudy(SESSION, 'e'.repeat(32)),
    ],
    ['the study exit', `${STUDY}/exit`, () => exitReviewStudy(SESSION)],
    [
      'the answer pair',
      `${REVIEW}/practice/answer-pair`,
      () => postLevelReviewPracticeAnswerPair(7, { ...pairBody, item_id: 'i' }),
    ],
  ])('%s fails with the ApiError, status and server code kept', async (_label, path, call) => {
    fakeApi().on('POST', path, refusal(409, 'SESSION_VOID'));
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 409, serverCode: 'SESSION_VOID' });
  });
});
