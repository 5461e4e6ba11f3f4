import { ok, reply } from '@/api/testing';
import type { HttpReply } from '@/platform/http';
import { apiClient, useAuthStore } from '@/session';
import { fakeApi, type FakeApiCall } from '@test/api';

import * as corpusApi from './api';
import * as corpusErrors from './errors';
import { isChapterCorpusNotFound } from './errors';
import { chapter, fullPack, litePack } from './fixtures';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const CORPUS = '/api/app/v1/r4/chapters/7/corpus';

type CorpusApi = typeof corpusApi;

/**
 * The corpus calls as a new process loads them, the lite route not known yet; the client and
 * its session are the test's own.
 */
function freshCorpusApi(): CorpusApi {
  let fresh: CorpusApi | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/session', () => ({ apiClient }));
    jest.doMock('./errors', () => corpusErrors);
    fresh = jest.requireActual<CorpusApi>('./api');
  });
  return fresh!;
}

/** A server whose lite route answers as `lite` says; the full route always serves the pack. */
function setup(lite: (call: FakeApiCall, index: number) => HttpReply) {
  let liteCalls = 0;
  const server = fakeApi({ signedInAs: 7 })
    .on('GET', `${CORPUS}/lite`, (call) => lite(call, liteCalls++))
    .on('GET', CORPUS, ok(fullPack));
  const paths = () => server.calls.map((call) => call.path);
  return { api: freshCorpusApi(), server, paths };
}

const missingRoute = () => reply(404, { ok: 1, msg: 'Not Found' });
const missingChapter = () => reply(404, { ok: 1, msg: '章节不存在' });

describe('getChapterCorpusPrimary', () => {
  it('serves the lite pack as "lite" with no words, sending the session token', async () => {
    const s = setup(() => ok(litePack));
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toEqual({
      pack: 'lite',
      chapter,
      sentences: litePack.sentences,
      words: [],
    });
    expect(s.paths()).toEqual([`${CORPUS}/lite`]);
    expect(s.server.calls[0].headers['auth-token']).toBe('token-1');
  });

  it.each([
    ['a 404 without the chapter text', missingRoute],
    ['a body that is not JSON', () => reply(200, '<html>not here</html>')],
  ])('falls back to the full pack after %s and then asks only for full packs', async (_n, lite) => {
    const s = setup(lite);
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toEqual({ pack: 'full', ...fullPack });
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'full' });
    expect(s.paths()).toEqual([`${CORPUS}/lite`, CORPUS, CORPUS]);
  });

  it('rethrows a missing chapter without a full load and keeps trying lite', async () => {
    const s = setup((_call, index) => (index === 0 ? missingChapter() : ok(litePack)));
    const failure = await s.api.getChapterCorpusPrimary(7).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'http', status: 404, message: '章节不存在' });
    expect(isChapterCorpusNotFound(failure)).toBe(true);
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'lite' });
    expect(s.paths()).toEqual([`${CORPUS}/lite`, `${CORPUS}/lite`]);
  });

  it.each([
    ['a 503', () => reply(503, { ok: 1, msg: '维护中' }), 'http'],
    ['a 503 that is not JSON', () => reply(503, 'busy'), 'invalid_response'],
    ['a 400', () => reply(400, { ok: 1, msg: 'bad' }), 'http'],
    ['a lite reply refused by validation', () => ok({ ...litePack, pack: 'full' }), 'validation'],
    ['a lite reply whose ok is not 0', () => reply(200, { ok: 2, msg: 'no' }), 'rejected'],
  ])('rethrows %s and tries the lite route again next time', async (_n, first, code) => {
    const s = setup((_call, index) => (index === 0 ? first() : ok(litePack)));
    await expect(s.api.getChapterCorpusPrimary(7)).rejects.toMatchObject({ code });
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'lite' });
    expect(s.paths()).toEqual([`${CORPUS}/lite`, `${CORPUS}/lite`]);
  });

  it('switches to full packs on a missing route even after a lite success', async () => {
    const s = setup((_call, index) => (index === 0 ? ok(litePack) : missingRoute()));
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'lite' });
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'full' });
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'full' });
    expect(s.paths()).toEqual([`${CORPUS}/lite`, `${CORPUS}/lite`, CORPUS, CORPUS]);
  });

  it('passes on a failure of the full load after the fallback', async () => {
    fakeApi({ signedInAs: 7 })
      .on('GET', `${CORPUS}/lite`, missingRoute())
      .on('GET', CORPUS, reply(500, { ok: 1, msg: '坏了' }));
    await expect(freshCorpusApi().getChapterCorpusPrimary(7)).rejects.toMatchObject({
      status: 500,
    });
  });

  it('lets concurrent loads in the unknown state all try lite', async () => {
    const s = setup(() => missingRoute());
    await Promise.all([s.api.getChapterCorpusPrimary(7), s.api.getChapterCorpusPrimary(7)]);
    expect(s.paths().filter((path) => path.endsWith('/lite'))).toHaveLength(2);
  });
});

describe('the other corpus calls', () => {
  it.each<[string, number[] | undefined, Record<string, string>]>([
    ['no ids', undefined, {}],
    ['an empty id list', [], {}],
    ['the ids 12 and 7', [12, 7], { ids: '12,7' }],
    ['ids that are not plain ids', [12, 2.5, -1, Number.NaN], { ids: '12' }],
  ])('asks for sentence vocabulary with %s', async (_n, ids, query) => {
    const server = fakeApi({ signedInAs: 7 }).on(
      'GET',
      `${CORPUS}/sentence-vocab`,
      ok({ chapter: { id: 7 }, sentences: [{ id: 12, vocabularyList: [] }] }),
    );
    await corpusApi.getChapterCorpusSentenceVocab(7, undefined, ids);
    expect(server.calls[0].query).toEqual(query);
  });

  it('loads the words pack', async () => {
    fakeApi({ signedInAs: 7 }).on('GET', `${CORPUS}/words`, ok({ chapter, words: fullPack.words }));
    await expect(corpusApi.getChapterCorpusWords(7)).resolves.toEqual({
      chapter,
      words: fullPack.words,
    });
  });
});

describe('the session behind every corpus call', () => {
  it.each<[string, (api: CorpusApi) => Promise<unknown>]>([
    ['the full pack', (api) => api.getChapterCorpus(7)],
    ['the lite pack', (api) => api.getChapterCorpusLite(7)],
    ['the sentence vocabulary', (api) => api.getChapterCorpusSentenceVocab(7, undefined, [12])],
    ['the words', (api) => api.getChapterCorpusWords(7)],
    ['the primary load', (api) => api.getChapterCorpusPrimary(7)],
  ])('a 401 on %s ends the session and is passed on', async (_n, run) => {
    const server = fakeApi({ signedInAs: 7 }).on(
      'GET',
      /\/corpus/,
      reply(401, { ok: 1, code: 'TOKEN_INVALID' }),
    );
    await expect(run(freshCorpusApi())).rejects.toMatchObject({ code: 'unauthorized' });
    expect(server.calls[0].headers['auth-token']).toBe('token-1');
    expect(useAuthStore.getState().status).toBe('anonymous');
    // A refused session says nothing about the lite route: no fall back to the full pack.
    expect(server.calls).toHaveLength(1);
  });
});
