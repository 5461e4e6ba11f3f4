/*
 * Pins how the dictionary's requests behave against a fake server: which calls carry a token, when
 * the whole entry stands in for the paged one, how a cursor reaches the URL and how star status is
 * asked in chunks. Two helpers build that server. setup answers the word routes at once, while
 * statusServer holds each status reply until the test resolves it, which makes the order of
 * requests visible. Expected failures are mostly matched by the code or status of the rejection.
 */
import { ApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import { COLLECT_STATUS_PATH, type CollectStatusRequestBody } from '@/data/stars/api';
import type { HttpReply } from '@/platform/http';
import { fakeApi, type FakeApiAnswer, type FakeApiCall } from '@test/api';
import { deferred } from '@test/deferred';

import {
  chunkCollectStatusBody,
  chunkIds,
  fetchDictionaryStarStatus,
  fetchWordDictionaryExamplesPage,
  fetchWordDictionaryRelatedPage,
  loadWordEntry,
  withOptionalAuthRetry,
} from './api';
import { dictEntry, fullDictionary } from './fixtures';

const WORD = '/api/app/v1/learn/word/12';

/** The dictionary's server for one signed-in learner; every call is answered by `answer`. */
function setup(answer: (call: FakeApiCall) => HttpReply) {
  const api = fakeApi({ signedInAs: 7 }).on('GET', /^\/api\/app\/v1\/learn\/word\//, answer);
  return {
    calls: api.calls,
    // Pairs each URL, cut down to path and query, with its auth-token header or null, so one
    // comparison covers the route, the order and the token.
    sent: () =>
      api.calls.map((call) => [
        call.url.replace(/^[a-z]+:\/\/[^/]+/i, ''),
        call.headers['auth-token'] ?? null,
      ]),
  };
}

describe('withOptionalAuthRetry', () => {
  const unauthorized = new ApiError('unauthorized', '登录已失效', { status: 401 });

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
    // Index of the next outcome. A call beyond the list would resolve to undefined instead of
    // failing, so the check on the recorded arguments is what pins the number of attempts.
    let made = 0;
    const call = jest.fn(async (_auth: false | 'optional'): Promise<unknown> => {
      const next = outcomes[made++];
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(withOptionalAuthRetry(signedIn, call)).resolves.toBe(result);
    expect(call.mock.calls.map(([auth]) => auth)).toEqual(auths);
  });

  it.each([
    ['another failure', [new ApiError('http', '服务器内部错误', { status: 500 })], 1],
    ['a second refusal', [unauthorized, unauthorized], 2],
  ])('passes on %s', async (_, failures, calls) => {
    let made = 0;
    const call = jest.fn(async (_auth: false | 'optional'): Promise<unknown> => {
      throw failures[made++];
    });
    // toBe compares identity, so the error must come through as the same object, not as a wrapped
    // copy. Both refusals throw one shared object, and the call count shows that a second attempt
    // was made.
    await expect(withOptionalAuthRetry(true, call)).rejects.toBe(failures.at(-1));
    expect(call).toHaveBeenCalledTimes(calls);
  });
});

describe('loadWordEntry', () => {
  const load = (onFullEntry = jest.fn(), signedIn = true) =>
    loadWordEntry({ wordId: 12, isSignedIn: () => signedIn, onFullEntry });

  it('answers the paged entry as it is, with the token of someone signed in', async () => {
    const entry = dictEntry({ hasMore: true, nextCursor: 'opaque-1' });
    const s = setup(() => ok(entry));
    const onFullEntry = jest.fn();
    await expect(load(onFullEntry)).resolves.toEqual(entry);
    expect(s.sent()).toEqual([[`${WORD}/entry`, 'token-1']]);
    expect(onFullEntry).not.toHaveBeenCalled();
  });

  it('falls back to the whole entry cut to its first 20 when the server lacks the route', async () => {
    const full = fullDictionary(45);
    // The message 'Not Found' sets this 404 apart from those in the table below, which must not
    // lead to the fallback.
    const s = setup((call) =>
      call.path.endsWith('/entry') ? reply(404, { ok: 1, msg: 'Not Found' }) : ok(full),
    );
    const onFullEntry = jest.fn();
    const entry = await load(onFullEntry);
    // The cut entry needs a cursor of its own: after 20 of the 45 sentences, nextCursor is the
    // text '20'.
    expect([entry.sentences.length, entry.hasMore, entry.nextCursor]).toEqual([20, true, '20']);
    // The callback gets the uncut entry, so the caller can keep what was already loaded.
    expect(onFullEntry).toHaveBeenCalledWith(full);
    expect(s.sent().map(([url]) => url)).toEqual([`${WORD}/entry`, WORD]);
  });

  it.each([
    ['a missing word', reply(404, { ok: 1, msg: '单词不存在' }), 404],
    ['a 404 without a message', reply(404, { ok: 1 }), 404],
    ['a 404 that is not JSON', reply(404, '<html>gone</html>'), 404],
    ['a server fault', reply(500, { ok: 1, msg: '服务器内部错误' }), 500],
  ])('passes on %s without asking for the whole entry', async (_, answer, status) => {
    // Every request gets the same failure, so a fallback attempt would show up as a second call.
    const s = setup(() => answer);
    await expect(load()).rejects.toMatchObject({ status });
    expect(s.calls).toHaveLength(1);
  });

  it('reads an entry again without the token that the server refused', async () => {
    // The reply depends only on the header: as long as a token is sent the answer is 401, so the
    // load can succeed only by dropping it.
    const s = setup((call) =>
      call.headers['auth-token']
        ? reply(401, { ok: 1, msg: '登录已失效，请重新登录', code: 'TOKEN_INVALID' })
        : ok(dictEntry()),
    );
    await expect(load()).resolves.toEqual(dictEntry());
    expect(s.sent()).toEqual([
      [`${WORD}/entry`, 'token-1'],
      [`${WORD}/entry`, null],
    ]);
  });

  it('fails the reply of a vocabulary item whose word id is 0', async () => {
    const entry = dictEntry();
    // Only the first vocabulary item's wordId differs from the valid fixture. Here 0 fails the
    // reply, whereas normalizeVocabularyList turns an unusable id into 0 and keeps the entry.
    const broken = {
      ...entry,
      sentences: [
        {
          ...entry.sentences[0],
          vocabularyList: [{ ...entry.sentences[0].vocabularyList![0], wordId: 0 }],
        },
      ],
    };
    setup(() => ok(broken));
    await expect(load()).rejects.toMatchObject({ code: 'validation' });
  });
});

describe('further pages', () => {
  const page = { sentences: [], relatedWords: [], hasMore: false, nextCursor: null };

  it.each([
    ['a cursor', 'a b/c', '?cursor=a%20b%2Fc'],
    ['no cursor', null, ''],
    ['an empty cursor', '', ''],
  ])('send the cursor only when there is one: %s', async (_, cursor, query) => {
    const s = setup(() => ok(page));
    await fetchWordDictionaryExamplesPage(12, false, cursor);
    await fetchWordDictionaryRelatedPage(12, false, cursor);
    // The slash and the space must arrive encoded, or the cursor would be read differently by the
    // server. The token is null although the fake API is signed in, because the second argument is
    // false.
    expect(s.sent()).toEqual([
      [`${WORD}/examples${query}`, null],
      [`${WORD}/related${query}`, null],
    ]);
  });

  it('refuses a page without its paging fields', async () => {
    // nextCursor is missing here; null would be a valid value for it, as the page above shows.
    setup(() => ok({ sentences: [], hasMore: false }));
    await expect(fetchWordDictionaryExamplesPage(12, false, 'c')).rejects.toMatchObject({
      code: 'validation',
    });
  });
});

/**
 * Consecutive ids: ids(3, 5000) gives 5000, 5001 and 5002.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);
const sizes = (chunks: CollectStatusRequestBody[]) =>
  chunks.map((c) => [c.wordIds.length, c.sentenceIds.length]);

describe('chunkCollectStatusBody', () => {
  it.each([
    [
      '250 words and 30 sentences',
      250,
      30,
      [
        [100, 30],
        [100, 0],
        [50, 0],
      ],
    ],
    ['no ids', 0, 0, []],
    ['100 words', 100, 0, [[100, 0]]],
    [
      '101 words',
      101,
      0,
      [
        [100, 0],
        [1, 0],
      ],
    ],
    [
      'more sentences than words',
      5,
      150,
      [
        [5, 100],
        [0, 50],
      ],
    ],
  ])('%s', (_, words, sentences, expected) => {
    // Words and sentences are cut at 100 separately and paired by position. 250 words give 100,
    // 100 and 50, and the 30 sentences all travel with the first chunk, leaving empty lists in the
    // other two.
    const chunks = chunkCollectStatusBody({ wordIds: ids(words), sentenceIds: ids(sentences) });
    expect(sizes(chunks)).toEqual(expected);
  });

  it('keeps the ids in order, consecutive, each once', () => {
    const wordIds = ids(250, 5000);
    const chunks = chunkCollectStatusBody({ wordIds, sentenceIds: [] });
    expect(chunks.flatMap((c) => c.wordIds)).toEqual(wordIds);
    expect(chunkIds([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
    // No ids give no chunks at all, not one empty chunk.
    expect(chunkIds([])).toEqual([]);
  });
});

/** The status route, answering each call with the reply the test hands out. */
function statusServer() {
  // Holds one deferred per request, in order of arrival, so its length tells how many requests
  // have been sent so far.
  const replies: ReturnType<typeof deferred<HttpReply>>[] = [];
  const answer: FakeApiAnswer = () => {
    const next = deferred<HttpReply>();
    replies.push(next);
    return next.promise;
  };
  const api = fakeApi({ signedInAs: 7 }).on('POST', COLLECT_STATUS_PATH, answer);
  const bodies = () => api.calls.map((call) => call.body as CollectStatusRequestBody);
  return { replies, bodies };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a request that is going to
 * be sent without further replies has been sent by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetchDictionaryStarStatus', () => {
  it('asks one chunk after the other and merges them, a later reply winning', async () => {
    const server = statusServer();
    const result = fetchDictionaryStarStatus({ wordIds: ids(250), sentenceIds: ids(30) });

    await settle();
    // Three chunks are due, yet the second must wait until the first is answered.
    expect(server.replies).toHaveLength(1);
    // Word 150 belongs to the second chunk (101 to 200), but the first reply already calls it
    // false. The second reply says true, and the merged result shows that the later one wins.
    server.replies[0].resolve(ok({ words: { '1': true, '150': false }, sentences: { '3': true } }));
    await settle();
    expect(server.replies).toHaveLength(2);
    server.replies[1].resolve(ok({ words: { '150': true }, sentences: {} }));
    await settle();
    server.replies[2].resolve(ok({ words: { '250': true }, sentences: {} }));

    await expect(result).resolves.toEqual({
      words: { '1': true, '150': true, '250': true },
      sentences: { '3': true },
    });
    expect(server.bodies().map((body) => [body.wordIds.length, body.sentenceIds.length])).toEqual([
      [100, 30],
      [100, 0],
      [50, 0],
    ]);
  });

  it('fails whole at the first failing chunk, asking no further', async () => {
    let asked = 0;
    fakeApi({ signedInAs: 7 }).on('POST', COLLECT_STATUS_PATH, () =>
      asked++ === 0
        ? ok({ words: { '1': true }, sentences: {} })
        : reply(500, { ok: 1, msg: 'down' }),
    );
    // 300 words make three chunks. The first succeeds and the second gets a 500, so the call
    // rejects without handing out the first chunk's answer, and the third is never asked.
    await expect(
      fetchDictionaryStarStatus({ wordIds: ids(300), sentenceIds: [] }),
    ).rejects.toMatchObject({ status: 500 });
    expect(asked).toBe(2);
  });

  it('asks nothing without ids', async () => {
    const server = statusServer();
    // No reply is ever resolved here, so a result that waited for a request would never settle.
    await expect(fetchDictionaryStarStatus({ wordIds: [], sentenceIds: [] })).resolves.toEqual({
      words: {},
      sentences: {},
    });
    expect(server.replies).toHaveLength(0);
  });
});
