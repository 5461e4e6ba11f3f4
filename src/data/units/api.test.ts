/*
 * Checks the unit and learning-session calls against a fake API: the request each one sends, the
 * validated data it returns and the form its failures take. Tests register a reply for a method
 * and path, run the call, then look at the recorded request or the rejection. Unit calls other
 * than the answer pair wrap failures in an `R4SessionError`; the pair call and the ending of a
 * session leave the client's errors as they are.
 */
import { ApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import type { HttpReply } from '@/platform/http';
import { useAuthStore } from '@/session';
import { fakeApi } from '@test/api';

import {
  R4_LEVEL_UNITS_PATH,
  completeUnit,
  endLearningSession,
  getUnitSession,
  listLevelUnits,
  newCompletionEventId,
  patchCanvasBreakpoint,
  patchStudyBreakpoint,
  postUnitAnswer,
  postUnitAnswerPair,
} from './api';
import { R4SessionError } from './errors';

/**
 * A study breakpoint names the page to resume by `resume_unit_cont_id`; the canvas one below uses
 * `resume_unit_step_id`, which may be null. The two are validated by different schemas.
 */
const studyBreakpoint = {
  session_id: 's1',
  unit_id: 8,
  lvl3_id: 2,
  unit_type: 'study',
  resume_unit_cont_id: 4,
};
const canvasBreakpoint = {
  session_id: 's1',
  unit_id: 8,
  lvl3_id: 2,
  unit_type: 'study_quiz',
  resume_unit_step_id: null,
};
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
const pairResult = {
  question_id: 5,
  matched_pairs: [{ left_item_id: 'L0', right_item_id: 'R3' }],
  question_complete: false,
  left_item_id: 'L0',
  right_item_id: 'R3',
  is_correct: true,
};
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
 * Fixed, so the expected bodies can name it, and of the same 32-digit shape that
 * `newCompletionEventId` makes.
 */
const EVENT_ID = '9f1c2d3e4b5a69788796a5b4c3d2e1f0';

type Method = 'GET' | 'POST' | 'PATCH';
type Sent = { method: Method; path: string; body?: unknown; query?: object };

/**
 * Opening a session and saving either kind of breakpoint share this path; the method separates
 * reading from saving, and the body's member names separate a page from a step.
 */
const SESSION_PATH = '/api/app/v1/r4/units/8/session';
const COMPLETE_PATH = '/api/app/v1/r4/units/8/complete';

describe('unit session calls', () => {
  // Each row holds a label, the call, the data the fake replies with and the request expected.
  // Optional arguments decide which members a body gets: `patchStudyBreakpoint(8, 's1', 4, 3)`
  // adds `completed_unit_cont_id: 3`, and without the 3 that key is left out. `completeUnit` takes
  // a bare string as the session id, an object as session id plus last page or step, and with
  // neither sends just the event id.
  it.each<[string, () => Promise<unknown>, unknown, Sent]>([
    [
      'listLevelUnits',
      () => listLevelUnits(102),
      { units: [] },
      { method: 'GET', path: '/api/app/v1/r4/levels/102/units', query: {} },
    ],
    [
      'getUnitSession without a session id',
      () => getUnitSession(8),
      studySession,
      { method: 'GET', path: SESSION_PATH, query: {} },
    ],
    [
      'getUnitSession with an empty session id',
      () => getUnitSession(8, ''),
      studySession,
      { method: 'GET', path: SESSION_PATH, query: {} },
    ],
    [
      'getUnitSession resuming a session, its id encoded',
      () => getUnitSession(8, 'a b&c=d'),
      studySession,
      { method: 'GET', path: SESSION_PATH, query: { session_id: 'a b&c=d' } },
    ],
    [
      'patchStudyBreakpoint with a completed page',
      () => patchStudyBreakpoint(8, 's1', 4, 3),
      studyBreakpoint,
      {
        method: 'PATCH',
        path: SESSION_PATH,
        body: { session_id: 's1', unit_cont_id: 4, completed_unit_cont_id: 3 },
      },
    ],
    [
      'patchStudyBreakpoint without a completed page',
      () => patchStudyBreakpoint(8, 's1', 4),
      studyBreakpoint,
      { method: 'PATCH', path: SESSION_PATH, body: { session_id: 's1', unit_cont_id: 4 } },
    ],
    [
      'patchCanvasBreakpoint',
      () => patchCanvasBreakpoint(8, 's1', 2, 1),
      canvasBreakpoint,
      {
        method: 'PATCH',
        path: SESSION_PATH,
        body: { session_id: 's1', unit_step_id: 2, completed_unit_step_id: 1 },
      },
    ],
    [
      'patchCanvasBreakpoint without a completed step',
      () => patchCanvasBreakpoint(8, 's1', 2),
      canvasBreakpoint,
      { method: 'PATCH', path: SESSION_PATH, body: { session_id: 's1', unit_step_id: 2 } },
    ],
    [
      'postUnitAnswer, with only the listed members',
      () =>
        postUnitAnswer(8, {
          session_id: 's1',
          question_id: 5,
          submission: { word_ids: [3] },
          extra: 1,
        } as never),
      answerResult,
      {
        method: 'POST',
        path: '/api/app/v1/r4/units/8/answer',
        body: { session_id: 's1', question_id: 5, submission: { word_ids: [3] } },
      },
    ],
    [
      'postUnitAnswerPair',
      () =>
        postUnitAnswerPair(8, {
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
      () => completeUnit(8, EVENT_ID, 's1'),
      receipt,
      {
        method: 'POST',
        path: COMPLETE_PATH,
        body: { completion_event_id: EVENT_ID, session_id: 's1' },
      },
    ],
    [
      'completeUnit with a study page',
      () => completeUnit(8, EVENT_ID, { session_id: 's1', completed_unit_cont_id: 4 }),
      receipt,
      {
        method: 'POST',
        path: COMPLETE_PATH,
        body: { completion_event_id: EVENT_ID, session_id: 's1', completed_unit_cont_id: 4 },
      },
    ],
    [
      'completeUnit with a canvas step',
      () => completeUnit(8, EVENT_ID, { session_id: 's1', completed_unit_step_id: 6 }),
      receipt,
      {
        method: 'POST',
        path: COMPLETE_PATH,
        body: { completion_event_id: EVENT_ID, session_id: 's1', completed_unit_step_id: 6 },
      },
    ],
    [
      'completeUnit with nothing',
      () => completeUnit(8, EVENT_ID),
      receipt,
      { method: 'POST', path: COMPLETE_PATH, body: { completion_event_id: EVENT_ID } },
    ],
  ])(
    '%s sends its request with the session token and gives the validated reply',
    async (_name, run, data, request) => {
      // The table is built before any test runs, so its calls are wrapped in functions: the fake
      // has to be in place before a request goes out.
      const api = fakeApi({ signedInAs: 7 }).on(request.method, request.path, ok(data));
      await expect(run()).resolves.toEqual(data);
      // One call means one request, with no retry or extra fetch behind it.
      expect(api.calls).toHaveLength(1);
      expect(api.calls[0]).toMatchObject(request);
      // The unit calls pass no auth option themselves, so the token comes from the client's own
      // handling of the signed-in session.
      expect(api.calls[0].headers['auth-token']).toBe('token-1');
    },
  );

  it('names the level units path', () => {
    expect(R4_LEVEL_UNITS_PATH(7)).toBe('/api/app/v1/r4/levels/7/units');
  });

  it('makes completion event ids of 32 hex digits, a new one each time', () => {
    const first = newCompletionEventId();
    // A UUID has 32 hex digits and four hyphens; the hyphens are stripped.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(newCompletionEventId()).not.toBe(first);
  });

  it('maps a reply with an unlisted field to "unknown" with the validation message', async () => {
    // The HTTP exchange succeeds, so the cause keeps status 200 although validation fails. The
    // surplus member sits at the top level, hence "(root)" in the message.
    fakeApi().on('GET', SESSION_PATH, ok({ ...studySession, extra: 1 }));
    // Catching turns the rejection into a value that several checks can share. Had the call
    // succeeded, the instance check would fail on the session data.
    const error = await getUnitSession(8).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(R4SessionError);
    expect(error).toMatchObject({
      kind: 'unknown',
      message: '响应数据格式不符（字段：(root)）',
      cause: { code: 'validation', status: 200 },
    });
  });

  // A function, so each row gets a fresh reply.
  const conflict = () => reply(409, { ok: 1, code: 'QUESTION_ALREADY_ANSWERED', msg: '已作答' });

  // These are the six calls that go through `mapped`. The answer pair is absent because it is not
  // mapped and has its own test below.
  it.each<[string, Method, string, () => Promise<unknown>]>([
    ['listLevelUnits', 'GET', '/api/app/v1/r4/levels/1/units', () => listLevelUnits(1)],
    ['getUnitSession', 'GET', '/api/app/v1/r4/units/1/session', () => getUnitSession(1, 's')],
    [
      'patchStudyBreakpoint',
      'PATCH',
      '/api/app/v1/r4/units/1/session',
      () => patchStudyBreakpoint(1, 's', 1),
    ],
    [
      'patchCanvasBreakpoint',
      'PATCH',
      '/api/app/v1/r4/units/1/session',
      () => patchCanvasBreakpoint(1, 's', 1),
    ],
    [
      'postUnitAnswer',
      'POST',
      '/api/app/v1/r4/units/1/answer',
      () => postUnitAnswer(1, { session_id: 's', question_id: 1, submission: { option_id: 'a' } }),
    ],
    [
      'completeUnit',
      'POST',
      '/api/app/v1/r4/units/1/complete',
      () => completeUnit(1, EVENT_ID, 's'),
    ],
  ])('%s rejects with an R4SessionError around the ApiError', async (_name, method, path, run) => {
    // The same conflict is served to each call, so a row that fails alone points at a call that
    // lost its mapping.
    fakeApi().on(method, path, conflict());
    await expect(run()).rejects.toMatchObject({
      name: 'R4SessionError',
      kind: 'already-answered',
      message: '已作答',
      cause: { name: 'ApiError', status: 409, serverCode: 'QUESTION_ALREADY_ANSWERED' },
    });
  });

  it('passes a failing pair call on as the ApiError itself', async () => {
    fakeApi().on('POST', '/api/app/v1/r4/units/1/answer-pair', reply(409, { ok: 1, code: 'X' }));
    const pair = {
      left_item_id: 'L0',
      right_item_id: 'R0',
      session_id: 's',
      question_id: 1,
      answer_id: 'abcdefgh',
    };
    // Status and server code are read from the error itself, not from a `cause`, as the caller of
    // the pair call needs them.
    const error = await postUnitAnswerPair(1, pair).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 409, serverCode: 'X' });
    expect(error).not.toBeInstanceOf(R4SessionError);
  });

  it('needs the session: an authoritative 401 ends it and maps to "unauthorized"', async () => {
    // Signing in first matters: the test needs a live session that the 401 can end.
    const api = fakeApi({ signedInAs: 7 }).on(
      'GET',
      '/api/app/v1/r4/levels/2/units',
      reply(401, { ok: 1, code: 'ANY' }),
    );
    await expect(listLevelUnits(2)).rejects.toMatchObject({
      name: 'R4SessionError',
      kind: 'unauthorized',
    });
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
    // `listLevelUnits` only passes the request on and maps the failure; the change to "anonymous"
    // happens beneath it, in the same call.
    expect(useAuthStore.getState().status).toBe('anonymous');
  });

  it('maps a 429 with QUOTA_EXCEEDED on a completion', async () => {
    fakeApi().on(
      'POST',
      COMPLETE_PATH,
      reply(429, { ok: 1, code: 'QUOTA_EXCEEDED', msg: '今日次数已达上限' }),
    );
    // Without a completion argument the body is just the event id. The server's text survives as
    // the message, so it can be told to the learner.
    await expect(completeUnit(8, 'e'.repeat(32))).rejects.toMatchObject({
      kind: 'quota-exceeded',
      message: '今日次数已达上限',
    });
  });

  // Only these two calls take a signal; those that send answers, breakpoints or completions offer
  // no way to abort.
  it.each<[string, (signal: AbortSignal) => Promise<unknown>, Method, string]>([
    [
      'listLevelUnits',
      (signal) => listLevelUnits(2, { signal }),
      'GET',
      '/api/app/v1/r4/levels/2/units',
    ],
    ['getUnitSession', (signal) => getUnitSession(8, 's1', { signal }), 'GET', SESSION_PATH],
  ])('aborting %s gives "timeout"', async (_name, run, method, path) => {
    const controller = new AbortController();
    // This reply never settles, so the abort is the only thing that can end the call.
    fakeApi().on(method, path, () => new Promise<HttpReply>(() => {}));
    const pending = run(controller.signal);
    // Aborted after the call has begun. The kind is "timeout", so a caller cannot tell its own
    // abort from a slow network by kind alone.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
  });
});

describe('endLearningSession', () => {
  // The id `a/b c` becomes `a%2Fb%20c`. Left raw, its slash would split the id into two path
  // segments.
  const END_PATH = '/api/app/v1/learning-sessions/a%2Fb%20c/end';

  it('POSTs {} with the session token to the end path, the id encoded', async () => {
    // The receipt carries the id unencoded, because it is compared with the argument as the caller
    // passed it.
    const api = fakeApi({ signedInAs: 7 }).on(
      'POST',
      END_PATH,
      ok({ session_id: 'a/b c', ended: true }),
    );
    // The receipt is checked and then dropped, so success yields nothing.
    await expect(endLearningSession('a/b c')).resolves.toBeUndefined();
    expect(api.calls).toHaveLength(1);
    expect(api.calls[0]).toMatchObject({ body: {} });
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
  });

  it('rejects a receipt for another session', async () => {
    // This receipt has a valid shape and passes the schema. It is the later comparison of ids that
    // throws, and it throws a plain `Error`, not an `ApiError`.
    fakeApi().on('POST', END_PATH, ok({ session_id: 'other', ended: true }));
    await expect(endLearningSession('a/b c')).rejects.toThrow('结束回执不匹配');
  });

  // Where an id is present it matches, so these rows fail on shape alone, before the ids are
  // compared.
  it.each([
    ['ended false', { session_id: 'a/b c', ended: false }],
    ['an extra field', { session_id: 'a/b c', ended: true, at: 1 }],
    ['no session id', { ended: true }],
  ])('fails validation for %s', async (_name, data) => {
    fakeApi().on('POST', END_PATH, ok(data));
    // No mapping is applied here, so the client's `ApiError` reaches the caller with its own code.
    await expect(endLearningSession('a/b c')).rejects.toMatchObject({
      name: 'ApiError',
      code: 'validation',
    });
  });
});
