/*
 * Runs the drill calls against a fake API and checks both directions. The first group compares the
 * request sent and the reply handed back; the second feeds in refusals, dropped connections,
 * silence and malformed records, and checks the `WordDrillError` that comes out. `setup` gives one
 * answer to every drill path, and `failureOf` turns an expected rejection into a value to inspect.
 * The last tests call the error mapper directly, with values no request would be needed for.
 */
import type { ApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import type { HttpReply } from '@/platform/http';
import { fakeApi, type FakeApiAnswer } from '@test/api';

import {
  completeWordDrillSession,
  createWordDrillSession,
  getWordDrillCatalog,
  getWordDrillSession,
  markWordDrillCard,
  startWordDrillSession,
} from './api';
import { WordDrillError, mapWordDrillError, type WordDrillErrorKind } from './errors';
import { drillSession } from './fixtures';

/**
 * Spelled out here instead of built from the path constants in `./api`, so changing one of those
 * constants fails the request tests.
 */
const BASE = '/api/app/v1/r4/word-drill';
type Method = 'GET' | 'POST';

/** Every drill call answered by `answer`, with a signed-in session. */
function setup(answer: FakeApiAnswer) {
  // Both methods and every path under the prefix get the same answer, so a wrong method or path
  // there shows up in the recorded calls, not as a missing answer.
  return fakeApi({ signedInAs: 10001 })
    .on('GET', /^\/api\/app\/v1\/r4\/word-drill\//, answer)
    .on('POST', /^\/api\/app\/v1\/r4\/word-drill\//, answer);
}

/**
 * Resolves with the error, so a test can read its kind, message and cause. A rejection of another
 * class fails at the `instanceof` check.
 */
async function failureOf(promise: Promise<unknown>): Promise<WordDrillError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(WordDrillError);
    return error as WordDrillError;
  }
  // Stands outside the `try`: thrown inside, it would be caught above and reported as a wrong
  // error class instead of an unexpected success.
  throw new Error('expected the call to fail');
}

const receipt = { completion_event_id: 'e'.repeat(32), granted_footprints: 10, item_count: 10 };
/**
 * Says `known: true` while the mark row below sends false, so that row also proves the result
 * comes from the reply and not from the request.
 */
const mark = { session_id: 'wd-session-1', word_id: 5001, ordinal: 1, known: true, replay: false };

describe('word drill requests', () => {
  // Each row holds a label, the call, the reply data and the request members to find. A member
  // left out of a row, such as `url` in most of them, is not compared.
  it.each<[string, () => Promise<unknown>, unknown, { method: Method } & Record<string, unknown>]>([
    [
      'the catalogue',
      () => getWordDrillCatalog(),
      { books: [] },
      { method: 'GET', path: `${BASE}/catalog`, body: undefined },
    ],
    [
      'a chapters session',
      () => createWordDrillSession({ source: 'chapters', lvl2_ids: [103, 101] }),
      drillSession(),
      {
        method: 'POST',
        path: `${BASE}/session`,
        body: { source: 'chapters', lvl2_ids: [103, 101] },
      },
    ],
    [
      'a favourites session',
      () => createWordDrillSession({ source: 'favorites' }),
      drillSession({ source: 'favorites', lvl2_ids: [] }),
      { method: 'POST', path: `${BASE}/session`, body: { source: 'favorites' } },
    ],
    [
      'a session by an id that needs encoding',
      () => getWordDrillSession('wd a/b&c=1'),
      drillSession(),
      {
        method: 'GET',
        path: `${BASE}/session`,
        url: expect.stringMatching(/\?session_id=wd%20a%2Fb%26c%3D1$/),
        query: { session_id: 'wd a/b&c=1' },
      },
    ],
    [
      'the start',
      () => startWordDrillSession('wd-session-1', 15),
      drillSession({ selected_count: 15 }),
      {
        method: 'POST',
        path: `${BASE}/start`,
        body: { session_id: 'wd-session-1', selected_count: 15 },
      },
    ],
    [
      'a mark, with no member of the caller’s beyond the four',
      () =>
        markWordDrillCard({
          session_id: 'wd-session-1',
          word_id: 5001,
          ordinal: 1,
          known: false,
          extra: 1,
        } as never),
      mark,
      {
        method: 'POST',
        path: `${BASE}/mark`,
        body: { session_id: 'wd-session-1', word_id: 5001, ordinal: 1, known: false },
      },
    ],
    [
      'the completion',
      () => completeWordDrillSession('wd-session-1', 'e'.repeat(32)),
      receipt,
      {
        method: 'POST',
        path: `${BASE}/complete`,
        body: { session_id: 'wd-session-1', completion_event_id: 'e'.repeat(32) },
      },
    ],
  ])('%s', async (_label, call, data, expected) => {
    const api = setup(ok(data));
    await expect(call()).resolves.toEqual(data);
    // The token is expected on every drill request, so it is added here once for all rows.
    const sent = { ...expected, headers: expect.objectContaining({ 'auth-token': 'token-1' }) };
    // Comparing the whole array also proves that exactly one request went out.
    expect(api.calls).toEqual([expect.objectContaining(sent)]);
  });

  it('hands the query cache’s signal to the catalogue request', async () => {
    // The reply never comes: only the caller's signal can end the call.
    const api = setup(() => new Promise<HttpReply>(() => {}));
    const controller = new AbortController();
    // `failureOf` starts awaiting before the abort, so the rejection already has a handler when it
    // comes.
    const pending = failureOf(getWordDrillCatalog(controller.signal));
    await Promise.resolve();
    controller.abort();
    // A caller's abort ends as kind "timeout", the same kind a missed deadline gives.
    expect((await pending).kind).toBe('timeout');
    expect(api.calls).toHaveLength(1);
  });
});

describe('word drill failures', () => {
  // Without a code the member is absent from the body altogether, not null or empty, which is the
  // case the rows for a bare 400, 403 and 500 rely on.
  const refusal = (status: number, code?: string) => () =>
    reply(status, { ok: 1, data: null, msg: '服务器说不行', ...(code ? { code } : {}) });

  // The status is looked at before the server code: 400 splits in two, 409 goes through the table
  // of known codes, and 401, 403 and 500 stay "unknown" whatever code they carry. The message is
  // the server's `msg` when the body has one, otherwise a text of the client's own, as with the
  // HTML 404.
  it.each<[string, FakeApiAnswer, WordDrillErrorKind, string]>([
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('fetch failed')),
      'offline',
      '网络请求失败',
    ],
    [
      '404 with a body that is not JSON',
      () => reply(404, '<html>Not Found</html>'),
      'not-found',
      '服务响应异常(404)',
    ],
    [
      '400 WORD_NOT_IN_SESSION',
      refusal(400, 'WORD_NOT_IN_SESSION'),
      'word-not-in-session',
      '服务器说不行',
    ],
    ['400 with another code', refusal(400, 'BAD_FIELD'), 'bad-request', '服务器说不行'],
    ['400 without a code', refusal(400), 'bad-request', '服务器说不行'],
    [
      '409 WORD_DRILL_CHAPTER_FUTURE',
      refusal(409, 'WORD_DRILL_CHAPTER_FUTURE'),
      'ineligible',
      '服务器说不行',
    ],
    [
      '409 WORD_DRILL_SESSION_INELIGIBLE',
      refusal(409, 'WORD_DRILL_SESSION_INELIGIBLE'),
      'ineligible',
      '服务器说不行',
    ],
    [
      '409 WORD_DRILL_EMPTY_POOL',
      refusal(409, 'WORD_DRILL_EMPTY_POOL'),
      'empty-pool',
      '服务器说不行',
    ],
    [
      '409 WORD_DRILL_NOT_STARTED',
      refusal(409, 'WORD_DRILL_NOT_STARTED'),
      'not-started',
      '服务器说不行',
    ],
    [
      '409 WORD_DRILL_INCOMPLETE',
      refusal(409, 'WORD_DRILL_INCOMPLETE'),
      'incomplete',
      '服务器说不行',
    ],
    ['409 with an unlisted code', refusal(409, 'WORD_DRILL_COMPLETED'), 'unknown', '服务器说不行'],
    ['401', refusal(401, 'LOGIN_REQUIRED'), 'unknown', '服务器说不行'],
    ['403', refusal(403), 'unknown', '服务器说不行'],
    ['500', refusal(500), 'unknown', '服务器说不行'],
    [
      '200 with ok other than 0',
      () => reply(200, { ok: 2, msg: '维护中', data: null }),
      'unknown',
      '维护中',
    ],
    [
      '200 with ok other than 0 and no msg',
      () => reply(200, { ok: 2, data: null }),
      'unknown',
      '请求失败',
    ],
  ])('%s', async (_label, answer, kind, message) => {
    setup(answer);
    // One call stands for all of them here, since each drill call passes its failures through the
    // same mapper.
    const error = await failureOf(
      markWordDrillCard({ session_id: 's', word_id: 1, ordinal: 1, known: true }),
    );
    expect(error).toMatchObject({ name: 'WordDrillError', kind, message });
    expect(error.cause.message).toBe(message);
  });

  it('times out after 15000 ms with "请求超时"', async () => {
    // Must come before the call, so that its deadline is set on the fake clock.
    jest.useFakeTimers();
    try {
      setup(() => new Promise<HttpReply>(() => {}));
      let settled = false;
      const pending = failureOf(getWordDrillSession('wd-session-1')).finally(() => {
        settled = true;
      });
      // One millisecond short of the limit the call is still pending; the next step brings the
      // clock to exactly 15000. The async form also lets promise callbacks run, so `settled` would
      // be up to date.
      await jest.advanceTimersByTimeAsync(14999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ kind: 'timeout', message: '请求超时' });
    } finally {
      // In `finally`, so a failed assertion does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('is not an offline error to the shared test, though the network failed', async () => {
    // Takes the real function even if the module is mocked in this file.
    const { isOfflineError } = jest.requireActual<typeof import('@/api')>('@/api');
    setup(() => Promise.reject(new TypeError('fetch failed')));
    const error = await failureOf(getWordDrillCatalog());
    // The wrapper has no offline flag, so the shared test says no; only the `ApiError` kept as its
    // cause still carries it.
    expect(isOfflineError(error)).toBe(false);
    expect((error.cause as ApiError).isOffline).toBe(true);
  });

  // The two ids sit just outside the allowed 8 to 64 characters. For an unlisted member the
  // reported path is that of the record holding it, so it ends at the chapter and does not name
  // `extra`.
  it.each<[string, unknown, string]>([
    [
      'a catalogue chapter with a member not listed',
      {
        books: [
          { lvl1_id: 1, name: 'b', chapters: [{ lvl2_id: 2, name: 'c', word_count: 1, extra: 1 }] },
        ],
      },
      'books.0.chapters.0',
    ],
    ['a session id of 7 characters', drillSession({ session_id: 'x'.repeat(7) }), 'session_id'],
    ['a session id of 65 characters', drillSession({ session_id: 'x'.repeat(65) }), 'session_id'],
  ])('%s makes the reply invalid', async (_label, data, path) => {
    setup(ok(data));
    // Picks the call whose schema fits the record; a catalogue read as a session would fail for
    // the wrong reason.
    const call = Object.hasOwn(data as object, 'books')
      ? getWordDrillCatalog()
      : getWordDrillSession('wd-session-1');
    const error = await failureOf(call);
    expect(error.kind).toBe('unknown');
    expect(error.cause.code).toBe('validation');
    expect(error.message).toContain(path);
    expect(error.message).toMatch(/^响应数据格式不符（字段：/);
  });

  // These are the gaps a valid session may have: a null count, a missing phonetic, and null in the
  // nullable word members.
  it.each<[string, object]>([
    ['a session not started yet', { selected_count: null }],
    [
      'a word without its Thai-script phonetic',
      { words: [{ ...drillSession().words[0], tone_pinyin: undefined }] },
    ],
    [
      'a word whose phonetic, audio and picture are null',
      {
        words: [
          { ...drillSession().words[0], tone_pinyin: null, audio_url: null, image_url: null },
        ],
      },
    ],
  ])('accepts %s', async (_label, extra) => {
    // The JSON round trip drops members set to undefined, so the missing phonetic is truly absent,
    // as it would be in a real reply.
    const data = JSON.parse(JSON.stringify(drillSession(extra as never)));
    setup(ok(data));
    await expect(getWordDrillSession('wd-session-1')).resolves.toEqual(data);
  });

  it('turns a thrown value that is not an API error into "unknown" with its message', () => {
    expect(mapWordDrillError(new Error('boom'))).toMatchObject({
      kind: 'unknown',
      message: 'boom',
    });
    // An empty message is replaced by the general network text, so the error always has something
    // to show.
    expect(mapWordDrillError(new Error(''))).toMatchObject({
      kind: 'unknown',
      message: '网络请求失败',
    });
    // A bare string is no error at all, so the cause is built with the fallback code the mapper
    // passes on.
    expect(mapWordDrillError('x').cause.code).toBe('invalid_response');
  });
});
