/*
 * Checks the unit session client in three steps: the request each call sends, the error it rejects
 * with, and the mapper behind those errors. One table pairs calls with a reply and the exact
 * request expected; a second feeds one conflict to the calls that map their failures. The pair
 * call is tested apart because it hands on the ApiError itself. The reply fixtures are shared
 * between tests, so they must only be read, never changed.
 */
import { ApiError } from '@/api';

import { R4SessionError, mapR4SessionError } from './sessionError';
import { fakeContentClient } from './testing';
import { R4_LEVEL_UNITS_PATH, UnitSessionApi } from './unitSessionApi';

/**
 * The study form of a breakpoint reply: its resume point is a `unit_cont_id`, the same kind of id
 * the study PATCH sends.
 */
const studyBreakpoint = {
  session_id: 's1',
  unit_id: 8,
  lvl3_id: 2,
  unit_type: 'study',
  resume_unit_cont_id: 4,
};
/**
 * The canvas form tracks steps instead of page content. Its null resume id has to pass the schema,
 * because the rows using it expect the whole reply back.
 */
const canvasBreakpoint = {
  session_id: 's1',
  unit_id: 8,
  lvl3_id: 2,
  unit_type: 'study_quiz',
  resume_unit_step_id: null,
};
/**
 * A session with no pages and no resume point still counts as valid, so the request rows need no
 * page data. A later test spreads it with an extra key to force a refusal.
 */
const studySession = {
  session_id: 's1',
  unit_id: 8,
  lvl3_id: 2,
  unit_type: 'study',
  resume_unit_cont_id: null,
  pages: [],
};
const answerResult = {
  question_id: 5,
  attempt_no: 1,
  is_correct: true,
  d34_state: 'first_correct',
  retry_allowed: false,
};
/**
 * The pair L0 and R3 shows up twice: as the pair just judged, and in `matched_pairs` because it
 * was correct. One match does not finish the question here.
 */
const pairResult = {
  question_id: 5,
  matched_pairs: [{ left_item_id: 'L0', right_item_id: 'R3' }],
  question_complete: false,
  left_item_id: 'L0',
  right_item_id: 'R3',
  is_correct: true,
};
/**
 * Shared by the `completeUnit` rows, which differ only in what they send.
 */
const receipt = {
  footprint_granted: 5,
  red_lotus_granted: 0,
  leaf_coin_granted: 1,
  first_completion: true,
  leaf_coin_claimed: true,
  page_count: 4,
  completed_units_in_lvl: 1,
  completed_count: 1,
  replay: false,
};
/**
 * The caller supplies the event id, so the rows can expect exactly this value back in the request
 * body.
 */
const EVENT_ID = '9f1c2d3e4b5a69788796a5b4c3d2e1f0';

/**
 * Called afresh in each test, so a check on the number of calls counts only that test's own
 * requests.
 */
function setup() {
  const fake = fakeContentClient();
  return { ...fake, api: new UnitSessionApi({ client: fake.client }) };
}

describe('unit session calls', () => {
  // Never aborted: the rows only check that it is handed on in the request options.
  const signal = new AbortController().signal;

  // Each row holds a title, the call to run, the reply to queue and the request expected. The
  // explicit type arguments give the rows one shape although their promises resolve to different
  // types. Note the pair with an empty session id: it must send no `query` at all, just like a
  // missing id, while `a&b=c` goes into `query` raw, without escaping at this level.
  it.each<[string, (api: UnitSessionApi) => Promise<unknown>, unknown, object]>([
    [
      'listLevelUnits',
      (api) => api.listLevelUnits(102, { signal }),
      { units: [] },
      { method: 'GET', path: '/api/app/v1/r4/levels/102/units', options: { signal } },
    ],
    [
      'getUnitSession without a session id',
      (api) => api.getUnitSession(8),
      studySession,
      { method: 'GET', path: '/api/app/v1/r4/units/8/session', options: { signal: undefined } },
    ],
    [
      'getUnitSession with an empty session id',
      (api) => api.getUnitSession(8, '', { signal }),
      studySession,
      { method: 'GET', path: '/api/app/v1/r4/units/8/session', options: { signal } },
    ],
    [
      'getUnitSession resuming a session',
      (api) => api.getUnitSession(8, 'a&b=c', { signal }),
      studySession,
      {
        method: 'GET',
        path: '/api/app/v1/r4/units/8/session',
        options: { signal, query: { session_id: 'a&b=c' } },
      },
    ],
    [
      'patchStudyBreakpoint with a completed page',
      (api) => api.patchStudyBreakpoint(8, 's1', 4, 3),
      studyBreakpoint,
      {
        method: 'PATCH',
        path: '/api/app/v1/r4/units/8/session',
        body: { session_id: 's1', unit_cont_id: 4, completed_unit_cont_id: 3 },
      },
    ],
    [
      'patchStudyBreakpoint without a completed page',
      (api) => api.patchStudyBreakpoint(8, 's1', 4),
      studyBreakpoint,
      {
        method: 'PATCH',
        path: '/api/app/v1/r4/units/8/session',
        body: { session_id: 's1', unit_cont_id: 4 },
      },
    ],
    [
      'patchCanvasBreakpoint',
      (api) => api.patchCanvasBreakpoint(8, 's1', 2, 1),
      canvasBreakpoint,
      {
        method: 'PATCH',
        path: '/api/app/v1/r4/units/8/session',
        body: { session_id: 's1', unit_step_id: 2, completed_unit_step_id: 1 },
      },
    ],
    [
      'patchCanvasBreakpoint without a completed step',
      (api) => api.patchCanvasBreakpoint(8, 's1', 2),
      canvasBreakpoint,
      {
        method: 'PATCH',
        path: '/api/app/v1/r4/units/8/session',
        body: { session_id: 's1', unit_step_id: 2 },
      },
    ],
    [
      'postUnitAnswer',
      (api) =>
        api.postUnitAnswer(8, { session_id: 's1', question_id: 5, submission: { word_ids: [3] } }),
      answerResult,
      {
        method: 'POST',
        path: '/api/app/v1/r4/units/8/answer',
        body: { session_id: 's1', question_id: 5, submission: { word_ids: [3] } },
      },
    ],
    [
      'postUnitAnswerPair',
      (api) =>
        api.postUnitAnswerPair(8, {
          left_item_id: 'L0',
          right_item_id: 'R3',
          session_id: 's1',
          question_id: 5,
          answer_id: 'pair_answer-01',
        }),
      pairResult,
      {
        method: 'POST',
        path: '/api/app/v1/r4/units/8/answer-pair',
        body: {
          left_item_id: 'L0',
          right_item_id: 'R3',
          session_id: 's1',
          question_id: 5,
          answer_id: 'pair_answer-01',
        },
      },
    ],
    [
      'completeUnit with a session id',
      (api) => api.completeUnit(8, EVENT_ID, 's1'),
      receipt,
      {
        method: 'POST',
        path: '/api/app/v1/r4/units/8/complete',
        body: { completion_event_id: EVENT_ID, session_id: 's1' },
      },
    ],
    [
      'completeUnit with a study page',
      (api) => api.completeUnit(8, EVENT_ID, { session_id: 's1', completed_unit_cont_id: 4 }),
      receipt,
      {
        method: 'POST',
        path: '/api/app/v1/r4/units/8/complete',
        body: { completion_event_id: EVENT_ID, session_id: 's1', completed_unit_cont_id: 4 },
      },
    ],
    [
      'completeUnit with a canvas step',
      (api) => api.completeUnit(8, EVENT_ID, { session_id: 's1', completed_unit_step_id: 6 }),
      receipt,
      {
        method: 'POST',
        path: '/api/app/v1/r4/units/8/complete',
        body: { completion_event_id: EVENT_ID, session_id: 's1', completed_unit_step_id: 6 },
      },
    ],
    [
      'completeUnit with nothing',
      (api) => api.completeUnit(8, EVENT_ID),
      receipt,
      {
        method: 'POST',
        path: '/api/app/v1/r4/units/8/complete',
        body: { completion_event_id: EVENT_ID },
      },
    ],
  ])('%s sends its request and gives the validated reply', async (_name, run, reply, request) => {
    const { api, calls, replyWith } = setup();
    replyWith(reply);
    // The reply must come back with the same fields and values, so a schema that dropped or
    // renamed a key such as `session_id` would fail here.
    await expect(run(api)).resolves.toEqual(reply);
    // The comparison after this one uses `toEqual`, which treats a key holding undefined as
    // absent. A row without `options` therefore accepts the `options: undefined` that the fake
    // records for a PATCH or POST.
    expect(calls).toHaveLength(1);
    // Default auth: no call may downgrade the session requirement.
    expect(calls[0]).toEqual(request);
    // Still fails if someone edits a row to expect an `auth` option, which the comparison above
    // would then accept.
    expect(calls[0].options?.auth).toBeUndefined();
  });

  it('names the level units path', () => {
    // A function despite its constant-style name: the level id is written into the path.
    expect(R4_LEVEL_UNITS_PATH(7)).toBe('/api/app/v1/r4/levels/7/units');
  });

  it('maps a reply with an unlisted field to "unknown" with the validation message', async () => {
    const { api, replyWith } = setup();
    replyWith({ ...studySession, extra: 1 });
    const error = await api.getUnitSession(8).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(R4SessionError);
    // An unlisted key is reported against the object that holds it. Here that is the top level,
    // whose path is empty, so the fake names it `(root)`, and the mapper keeps that message as it
    // is.
    expect(error).toMatchObject({
      kind: 'unknown',
      message: '响应数据格式不符（字段：(root)）',
      cause: { code: 'validation', status: 200 },
    });
  });

  // `postUnitAnswerPair` is absent from these rows because it does not wrap its failures; the next
  // test covers it.
  it.each<[string, (api: UnitSessionApi) => Promise<unknown>]>([
    ['listLevelUnits', (api) => api.listLevelUnits(1)],
    ['getUnitSession', (api) => api.getUnitSession(1, 's')],
    ['patchStudyBreakpoint', (api) => api.patchStudyBreakpoint(1, 's', 1)],
    ['patchCanvasBreakpoint', (api) => api.patchCanvasBreakpoint(1, 's', 1)],
    [
      'postUnitAnswer',
      (api) =>
        api.postUnitAnswer(1, { session_id: 's', question_id: 1, submission: { option_id: 'a' } }),
    ],
    ['completeUnit', (api) => api.completeUnit(1, EVENT_ID, 's')],
  ])('%s rejects with an R4SessionError', async (_name, run) => {
    const { api, failWith } = setup();
    // This server code has a kind of its own, so `already-answered` proves that both status and
    // code reached the mapper. If the code were lost on the way, a 409 would come out as
    // `content-not-ready`.
    const conflict = new ApiError('http', '已作答', {
      status: 409,
      serverCode: 'QUESTION_ALREADY_ANSWERED',
    });
    failWith(conflict);
    await expect(run(api)).rejects.toMatchObject({
      name: 'R4SessionError',
      kind: 'already-answered',
      message: '已作答',
      cause: conflict,
    });
  });

  it('passes a failing pair call on as the ApiError itself', async () => {
    const { api, failWith } = setup();
    const failure = new ApiError('http', '请求失败(409)', { status: 409, serverCode: 'X' });
    failWith(failure);
    const pair = {
      left_item_id: 'L0',
      right_item_id: 'R0',
      session_id: 's',
      question_id: 1,
      answer_id: 'abcdefgh',
    };
    const error = await api.postUnitAnswerPair(1, pair).catch((e: unknown) => e);
    // Identity shows that nothing wrapped or copied the failure, so callers of the pair call read
    // `status` and `serverCode` straight from the error, not from its `cause`.
    expect(error).toBe(failure);
    expect(error).not.toBeInstanceOf(R4SessionError);
  });
});

// Not interchangeable with the level-entry mapper: here a 401 is `unauthorized` with or without a
// server code, and a 409 has kinds of its own, where the other mapper gives `unknown`.
describe('mapR4SessionError', () => {
  // The server code is part of the message, so `api('http', 409, 'UNIT_SKIPPED')` reads
  // `msg-http-409-UNIT_SKIPPED` and rows that share a status still differ in text.
  const api = (code: ApiError['code'], status?: number, serverCode?: string) =>
    new ApiError(code, `msg-${code}-${status ?? 'none'}-${serverCode ?? ''}`, {
      status,
      serverCode,
    });

  // The rows fix the order of decisions. A timeout wins over a 503, and status is weighed before
  // server code, so a 404 with UNIT_SKIPPED stays `not-found`. A 429 needs QUOTA_EXCEEDED to get
  // its own kind, while a 409 with an unlisted or missing code falls back to `content-not-ready`.
  // The `toString` row matters if kinds are looked up on a plain object: the inherited method
  // would be found and returned in place of a kind.
  it.each([
    ['offline', api('offline'), 'offline'],
    ['timeout', api('timeout'), 'timeout'],
    ['timeout before any status', api('timeout', 503), 'timeout'],
    ['401', api('unauthorized', 401), 'unauthorized'],
    ['401 with a server code', api('unauthorized', 401, 'LOGIN_REQUIRED'), 'unauthorized'],
    ['403', api('forbidden', 403), 'forbidden'],
    ['403 with a server code', api('forbidden', 403, 'SESSION_GRANT_REVOKED'), 'forbidden'],
    ['429 QUOTA_EXCEEDED', api('http', 429, 'QUOTA_EXCEEDED'), 'quota-exceeded'],
    ['429 without it', api('http', 429), 'unknown'],
    ['429 with another code', api('http', 429, 'RATE_LIMITED'), 'unknown'],
    ['404', api('http', 404), 'not-found'],
    ['404 with a conflict code', api('http', 404, 'UNIT_SKIPPED'), 'not-found'],
    ['409 UNIT_SKIPPED', api('http', 409, 'UNIT_SKIPPED'), 'unit-skipped'],
    ['409 UNIT_NOT_CONFIGURED', api('http', 409, 'UNIT_NOT_CONFIGURED'), 'unit-not-configured'],
    ['409 CONTENT_NOT_READY', api('http', 409, 'CONTENT_NOT_READY'), 'content-not-ready'],
    [
      '409 QUIZ_CLIENT_UPGRADE_REQUIRED',
      api('http', 409, 'QUIZ_CLIENT_UPGRADE_REQUIRED'),
      'quiz-client-upgrade-required',
    ],
    [
      '409 QUESTION_ALREADY_ANSWERED',
      api('http', 409, 'QUESTION_ALREADY_ANSWERED'),
      'already-answered',
    ],
    ['409 with another code', api('http', 409, 'SOMETHING'), 'content-not-ready'],
    ['409 with an inherited property name', api('http', 409, 'toString'), 'content-not-ready'],
    ['409 without a code', api('http', 409), 'content-not-ready'],
    ['400', api('http', 400), 'bad-request'],
    ['500', api('http', 500), 'server-error'],
    ['502', api('http', 502), 'server-error'],
    ['418', api('http', 418), 'unknown'],
    ['422', api('http', 422), 'unknown'],
    ['validation (status 200)', api('validation', 200), 'unknown'],
    ['ok not 0', api('rejected', 200), 'unknown'],
    ['rejected without status', api('rejected'), 'unknown'],
  ])('%s gives %p', (_name, failure, kind) => {
    const error = mapR4SessionError(failure);
    expect(error).toBeInstanceOf(R4SessionError);
    expect(error).toMatchObject({ kind, name: 'R4SessionError', message: failure.message });
    // Checked by identity, so the status and server code of the original failure stay within reach
    // of the caller.
    expect(error.cause).toBe(failure);
  });

  it('wraps a thrown value that is not an ApiError as "unknown"', () => {
    // A RangeError has no code or status to map. It is first wrapped as an `invalid_response`
    // ApiError, which then falls to `unknown`, and its own message survives both steps.
    const error = mapR4SessionError(new RangeError('index out of range'));
    expect(error).toMatchObject({
      kind: 'unknown',
      message: 'index out of range',
      cause: { code: 'invalid_response' },
    });
  });
});
