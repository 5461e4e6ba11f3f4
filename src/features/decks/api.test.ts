/*
 * Sends the collect calls through a real ApiClient over a fake transport, so the checks cover the
 * URL, method, body and auth-token header of each request and how replies turn into results or
 * errors. Every test that makes a call builds its own client with setup: the answer function plays
 * the server, and the calls list records what was sent. The last block pins paths and query keys
 * as literals.
 */
import { ApiClient } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import { COLLECT_STATUS_PATH, COLLECT_STORE_PATH, CollectApi, deckDetailPath } from './api';
import {
  COLLECT_STATUS_QUERY_KEY,
  DECK_QUERY_KEY,
  FLASHCARD_CATALOG_QUERY_PREFIX,
  FLASHCARD_DECK_QUERY_PREFIX,
} from './queryKeys';
import { COLLECT_TYPE } from './rows';

const ORIGIN = 'https://api.example.test';

/**
 * A null token stands for a signed-out visitor. Each call makes a fresh transport and
 * onUnauthorized mock, so one test's counts never reach the next.
 */
function setup(answer: (call: RecordedCall) => HttpReply, token: string | null = 'tok-1') {
  const onUnauthorized = jest.fn();
  const { transport, calls } = fakeTransport(answer);
  const client = new ApiClient({
    getBaseUrl: () => ORIGIN,
    getAuthToken: () => token,
    onUnauthorized,
    transport,
    markSessionValidated: () => {},
  });
  return { calls, onUnauthorized, api: new CollectApi({ client }) };
}

describe('collect calls on the wire', () => {
  it('posts a toggle with the id and collect type and ignores the reply', async () => {
    const s = setup(() => ok(null));
    await expect(
      s.api.toggleCollect({ id: 5, collectType: COLLECT_TYPE.word }),
    ).resolves.toBeUndefined();
    expect(s.calls[0]).toMatchObject({ url: `${ORIGIN}${COLLECT_STORE_PATH}`, method: 'POST' });
    // The literal 4 pins the wire value of COLLECT_TYPE.word; comparing with the constant would
    // still pass if its value changed.
    expect(JSON.parse(s.calls[0].body as string)).toEqual({ id: 5, collectType: 4 });
    expect(s.calls[0].headers['auth-token']).toBe('tok-1');
  });

  it('refuses a toggle for an identity that is no longer current, without sending', async () => {
    const s = setup(() => ok(null));
    await expect(
      s.api.toggleCollect(
        { id: 3, collectType: COLLECT_TYPE.sentence },
        { isAuthCurrent: () => false },
      ),
    ).rejects.toMatchObject({ code: 'rejected', message: '身份已变更' });
    // The rejection alone would not show that nothing was sent; the empty call list does.
    expect(s.calls).toHaveLength(0);
  });

  it('fails a toggle whose envelope is not a success', async () => {
    // The HTTP status is 200, so the failure comes from the envelope alone, and its msg becomes
    // the error's message.
    const failing = setup(() => reply(200, { ok: 1, msg: '不行' }));
    await expect(
      failing.api.toggleCollect({ id: 5, collectType: COLLECT_TYPE.word }),
    ).rejects.toMatchObject({ code: 'rejected', message: '不行' });
  });

  it.each([
    ['signed in', 'tok-1', 'tok-1'],
    ['signed out', null, undefined],
  ])('asks for star status %s with the token only when there is one', async (_n, token, header) => {
    // Word 6 is asked for but missing from the reply: the result is the server's map as it came,
    // with no false filled in for absent ids.
    const s = setup(() => ok({ words: { 5: true }, sentences: { 1: false } }), token);
    await expect(s.api.fetchCollectStatus({ wordIds: [5, 6], sentenceIds: [1] })).resolves.toEqual({
      words: { 5: true },
      sentences: { 1: false },
    });
    expect(s.calls[0]).toMatchObject({ url: `${ORIGIN}${COLLECT_STATUS_PATH}`, method: 'POST' });
    expect(JSON.parse(s.calls[0].body as string)).toEqual({ wordIds: [5, 6], sentenceIds: [1] });
    expect(s.calls[0].headers['auth-token']).toBe(header);
  });

  // A toggle needs the session; reading stars only uses it when there is one.
  it.each<[string, (api: CollectApi) => Promise<unknown>, number]>([
    ['a toggle', (api) => api.toggleCollect({ id: 5, collectType: COLLECT_TYPE.word }), 1],
    ['a status call', (api) => api.fetchCollectStatus({ wordIds: [5], sentenceIds: [] }), 0],
  ])('a 401 on %s ends the session %p times', async (_n, run, endings) => {
    // The counts follow from the auth option: toggleCollect posts with true and fetchCollectStatus
    // with 'optional'. The rejection is the same for both.
    const s = setup(() => reply(401, { ok: 1, code: 'TOKEN_INVALID' }));
    await expect(run(s.api)).rejects.toMatchObject({ code: 'unauthorized' });
    expect(s.onUnauthorized).toHaveBeenCalledTimes(endings);
  });

  it('refuses a status reply without both maps', async () => {
    // The sentences map is required even though the request below names no sentence.
    const s = setup(() => ok({ words: {} }));
    await expect(s.api.fetchCollectStatus({ wordIds: [5], sentenceIds: [] })).rejects.toMatchObject(
      { code: 'validation' },
    );
  });
});

describe('deck paths and keys', () => {
  it('pins their shapes', () => {
    expect(COLLECT_STORE_PATH).toBe('/api/app/v1/collect/store');
    expect(COLLECT_STATUS_PATH).toBe('/api/app/v1/collect/flashcard-status');
    expect(deckDetailPath(12)).toBe('/api/app/v1/flashcards/12');
    // Escaping the slash and question mark keeps an odd id inside one path segment, so it cannot
    // add a segment or start a query.
    expect(deckDetailPath('a/b?c')).toBe('/api/app/v1/flashcards/a%2Fb%3Fc');
    expect(DECK_QUERY_KEY('12')).toEqual(['flashcard', 'deck', '12']);
    expect(FLASHCARD_DECK_QUERY_PREFIX).toEqual(['flashcard', 'deck']);
    expect(FLASHCARD_CATALOG_QUERY_PREFIX).toEqual(['flashcard', 'catalog']);
    expect(COLLECT_STATUS_QUERY_KEY('12', 7)).toEqual(['flashcard', 'collect-status', '12', 7]);
    // The fourth entry holds the identity, a user id or 'anonymous', which keeps signed-out stars
    // apart from those of user 7.
    expect(COLLECT_STATUS_QUERY_KEY('12', 'anonymous')[3]).toBe('anonymous');
  });
});
