/*
 * Runs the dictionary's read functions against a fake transport, so the real ApiClient handles the
 * token, the query string and the schema check while each test supplies the server's answer.
 * `setup` ties one answering function to one client and records the calls, which lets a test
 * assert which requests went out, in what order and with which token. The retry helper is tested
 * alone with plain mock functions; the entry loader and the page readers go through the client.
 */
import { ApiClient, ApiError } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import {
  fetchWordDictionaryExamplesPage,
  fetchWordDictionaryRelatedPage,
  loadWordEntry,
  withOptionalAuthRetry,
} from './api';
import { dictEntry, fullDictionary } from '../fixtures';

const ORIGIN = 'https://api.example.test';
/**
 * The bare path is the whole-entry route; the paged routes append /entry, /examples or /related to
 * it.
 */
const WORD = `${ORIGIN}/api/app/v1/learn/word/12`;

/**
 * The answer is worked out per call, so one test can reply differently by URL or by token header.
 */
function setup(answer: (call: RecordedCall) => HttpReply) {
  const { transport, calls } = fakeTransport(answer);
  const client = new ApiClient({
    getBaseUrl: () => ORIGIN,
    // The client holds a token throughout, so a request seen without one was sent that way on
    // purpose, through an auth mode of false.
    getAuthToken: () => 'tok-1',
    transport,
    markSessionValidated: () => {},
  });
  return {
    client,
    calls,
    // A function, so it reads the calls after the requests have run; a missing token header shows
    // as null.
    sent: () => calls.map((call) => [call.url, call.headers['auth-token'] ?? null]),
  };
}

describe('withOptionalAuthRetry', () => {
  const unauthorized = new ApiError('unauthorized', '登录已失效', { status: 401 });

  // Each row gives the signed-in flag, the auth modes expected in order, what successive calls
  // yield and the final result.
  it.each([
    ['signed out: no token', false, [false], ['a'], 'a'],
    ['signed in: the token when there is one', true, ['optional'], ['a'], 'a'],
    [
      'signed in, token refused: once more without it',
      true,
      ['optional', false],
      [unauthorized, 'b'],
      'b',
    ],
  ])('%s', async (_, signedIn, auths, outcomes, result) => {
    let made = 0;
    const call = jest.fn(async (_auth: false | 'optional'): Promise<unknown> => {
      // Takes one outcome per call: in the third row call 0 throws the 401 and call 1 returns 'b',
      // hence the modes 'optional' and then false.
      const next = outcomes[made++];
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(withOptionalAuthRetry(signedIn, call)).resolves.toBe(result);
    expect(call.mock.calls.map(([auth]) => auth)).toEqual(auths);
  });

  // Only an unauthorized error earns a second try, so the 500 stops after one call. The retry
  // itself is not guarded, so a second 401 goes straight to the caller instead of causing a third
  // call.
  it.each([
    ['another failure', [new ApiError('http', '服务器内部错误', { status: 500 })], 1],
    ['a second refusal', [unauthorized, unauthorized], 2],
  ])('passes on %s', async (_, failures, calls) => {
    let made = 0;
    const call = jest.fn(async (_auth: false | 'optional'): Promise<unknown> => {
      throw failures[made++];
    });
    // Compares by identity: the caller gets the last attempt's own error object, not a wrapper.
    await expect(withOptionalAuthRetry(true, call)).rejects.toBe(failures.at(-1));
    expect(call).toHaveBeenCalledTimes(calls);
  });
});

describe('loadWordEntry', () => {
  const load = (s: ReturnType<typeof setup>, onFullEntry = jest.fn(), signedIn = true) =>
    loadWordEntry({ client: s.client, wordId: 12, isSignedIn: () => signedIn, onFullEntry });

  it('answers the paged entry as it is, with the token of someone signed in', async () => {
    const entry = dictEntry({ hasMore: true, nextCursor: 'opaque-1' });
    const s = setup(() => ok(entry));
    const onFullEntry = jest.fn();
    await expect(load(s, onFullEntry)).resolves.toEqual(entry);
    expect(s.sent()).toEqual([[`${WORD}/entry`, 'tok-1']]);
    // The callback belongs to the fallback alone; a paged reply must not trigger it.
    expect(onFullEntry).not.toHaveBeenCalled();
  });

  it('falls back to the whole entry cut to its first 20 when the server lacks the route', async () => {
    const full = fullDictionary(45);
    // Only the /entry path gets the 'Not Found' reply, so the second request, to the bare word
    // path, succeeds.
    const s = setup((call) =>
      call.url.endsWith('/entry') ? reply(404, { ok: 1, msg: 'Not Found' }) : ok(full),
    );
    const onFullEntry = jest.fn();
    const entry = await load(s, onFullEntry);
    // The fixture exceeds one page: 20 sentences come out, more are announced, and the cursor '20'
    // matches the number already handed over.
    expect([entry.sentences.length, entry.hasMore, entry.nextCursor]).toEqual([20, true, '20']);
    expect(onFullEntry).toHaveBeenCalledWith(full);
    expect(s.sent().map(([url]) => url)).toEqual([`${WORD}/entry`, WORD]);
  });

  // A 404 status alone does not prove that the route is absent. These three differ from the 'Not
  // Found' reply above, and the single recorded call shows that no fallback was tried.
  it.each([
    ['a missing word', reply(404, { ok: 1, msg: '单词不存在' }), 404],
    ['a 404 without a message', reply(404, { ok: 1 }), 404],
    ['a 404 that is not JSON', reply(404, '<html>gone</html>'), 404],
    ['a server fault', reply(500, { ok: 1, msg: '服务器内部错误' }), 500],
  ])('passes on %s without asking for the whole entry', async (_, answer, status) => {
    const s = setup(() => answer);
    await expect(load(s)).rejects.toMatchObject({ status });
    expect(s.calls).toHaveLength(1);
  });

  it('reads an entry again without the token that the server refused', async () => {
    // Refuses whatever carries a token. Both requests still go to /entry, because the retry helper
    // handles the 401 before the loader could consider its fallback.
    const s = setup((call) =>
      call.headers['auth-token']
        ? reply(401, { ok: 1, msg: '登录已失效，请重新登录', code: 'TOKEN_INVALID' })
        : ok(dictEntry()),
    );
    await expect(load(s)).resolves.toEqual(dictEntry());
    expect(s.sent()).toEqual([
      [`${WORD}/entry`, 'tok-1'],
      [`${WORD}/entry`, null],
    ]);
  });

  it('fails the reply of a vocabulary item whose word id is 0', async () => {
    const entry = dictEntry();
    // Copies a valid entry and spoils one field, so the rejection can only come from the zero word
    // id.
    const broken = {
      ...entry,
      sentences: [
        {
          ...entry.sentences[0],
          vocabularyList: [{ ...entry.sentences[0].vocabularyList![0], wordId: 0 }],
        },
      ],
    };
    const s = setup(() => ok(broken));
    await expect(load(s)).rejects.toMatchObject({ code: 'validation' });
  });
});

describe('further pages', () => {
  const page = { sentences: [], relatedWords: [], hasMore: false, nextCursor: null };

  // The space and slash must be percent-encoded to survive as one query value. Null and the empty
  // string both drop the parameter entirely, leaving no bare "?cursor=".
  it.each([
    ['a cursor', 'a b/c', '?cursor=a%20b%2Fc'],
    ['no cursor', null, ''],
    ['an empty cursor', '', ''],
  ])('send the cursor only when there is one: %s', async (_, cursor, query) => {
    const s = setup(() => ok(page));
    await fetchWordDictionaryExamplesPage(s.client, 12, false, cursor);
    await fetchWordDictionaryRelatedPage(s.client, 12, false, cursor);
    expect(s.sent()).toEqual([
      [`${WORD}/examples${query}`, null],
      [`${WORD}/related${query}`, null],
    ]);
  });

  it('refuses a page without its paging fields', async () => {
    // `nextCursor` is absent here, which differs from the null that the valid page above carries.
    const s = setup(() => ok({ sentences: [], hasMore: false }));
    await expect(fetchWordDictionaryExamplesPage(s.client, 12, false, 'c')).rejects.toMatchObject({
      code: 'validation',
    });
  });
});
