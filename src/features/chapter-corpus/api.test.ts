/*
 * Runs ChapterCorpusApi on a real ApiClient over a fake transport, so that requested URLs, headers
 * and error codes are checked together. The main subject is the primary load, which tries the lite
 * route first and moves to the full pack only when a reply shows that the route is missing. That
 * finding is remembered by the api instance, so the tests load repeatedly through one instance and
 * compare the list of URLs. The remaining groups cover the other corpus calls, the handling of a
 * 401, and the two functions that classify failures.
 */
import { ApiClient, ApiError } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import {
  ChapterCorpusApi,
  isChapterCorpusNotFound,
  isProgressiveCorpusRouteUnsupported,
} from './api';
import { chapter, fullPack, litePack } from './fixtures';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const ORIGIN = 'https://api.example.test';
/**
 * The full pack's address; the lite, vocabulary and words routes are this one with a suffix.
 */
const CORPUS = `${ORIGIN}/api/app/v1/r4/chapters/7/corpus`;

/** A server whose lite route answers as `lite` says; the full route always serves the pack. */
function setup(lite: (call: RecordedCall, index: number) => HttpReply) {
  // Counts lite requests only, so an index of 0 means the first lite attempt however many full
  // loads lie between.
  let liteCalls = 0;
  const { transport, calls } = fakeTransport((call) => {
    if (call.url.endsWith('/corpus/lite')) return lite(call, liteCalls++);
    if (call.url.endsWith('/corpus')) return ok(fullPack);
    // An address neither route matches gets the same reply as a missing route.
    return reply(404, { ok: 1, msg: 'Not Found' });
  });
  const client = new ApiClient({
    getBaseUrl: () => ORIGIN,
    getAuthToken: () => 'tok-1',
    transport,
    markSessionValidated: () => {},
  });
  // A function, because the list has to be read after the loads have run.
  const urls = () => calls.map((call) => call.url);
  return { api: new ChapterCorpusApi({ client }), calls, urls };
}

/**
 * Both replies are 404s and differ only in their message. That text decides whether the route is
 * taken as absent or the chapter as nonexistent.
 */
const missingRoute = () => reply(404, { ok: 1, msg: 'Not Found' });
const missingChapter = () => reply(404, { ok: 1, msg: '章节不存在' });

describe('getChapterCorpusPrimary', () => {
  it('serves the lite pack as "lite" with no words, sending the session token', async () => {
    const s = setup(() => ok(litePack));
    // The lite pack brings no words, yet the result carries an empty list, so it has the same
    // fields as a full one.
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toEqual({
      pack: 'lite',
      chapter,
      sentences: litePack.sentences,
      words: [],
    });
    expect(s.urls()).toEqual([`${CORPUS}/lite`]);
    expect(s.calls[0].headers['auth-token']).toBe('tok-1');
  });

  it.each([
    ['a 404 without the chapter text', missingRoute],
    ['a body that is not JSON', () => reply(200, '<html>not here</html>')],
  ])('falls back to the full pack after %s and then asks only for full packs', async (_n, lite) => {
    const s = setup(lite);
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toEqual({ pack: 'full', ...fullPack });
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'full' });
    // The first load costs two requests, lite and then full; the second goes straight to the full
    // route.
    expect(s.urls()).toEqual([`${CORPUS}/lite`, CORPUS, CORPUS]);
  });

  it('rethrows a missing chapter without a full load and keeps trying lite', async () => {
    const s = setup((_call, index) => (index === 0 ? missingChapter() : ok(litePack)));
    // Turns the rejection into a value, so that several expectations can look at the same error.
    const failure = await s.api.getChapterCorpusPrimary(7).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'http', status: 404, message: '章节不存在' });
    expect(isChapterCorpusNotFound(failure)).toBe(true);
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'lite' });
    // No full address appears: another pack could not supply a chapter that does not exist, and
    // the lite route has proved to be there.
    expect(s.urls()).toEqual([`${CORPUS}/lite`, `${CORPUS}/lite`]);
  });

  // The status matters as well as the code: a 503 that is not JSON is an invalid_response just
  // like the 200 with HTML above, but only the 200 leads to the full pack. The failures here say
  // nothing lasting about the route.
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
    expect(s.urls()).toEqual([`${CORPUS}/lite`, `${CORPUS}/lite`]);
  });

  it('switches to full packs on a missing route even after a lite success', async () => {
    // The route answers once and is gone on the second attempt.
    const s = setup((_call, index) => (index === 0 ? ok(litePack) : missingRoute()));
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'lite' });
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'full' });
    await expect(s.api.getChapterCorpusPrimary(7)).resolves.toMatchObject({ pack: 'full' });
    // Three loads make four requests: lite; lite and then full; full alone.
    expect(s.urls()).toEqual([`${CORPUS}/lite`, `${CORPUS}/lite`, CORPUS, CORPUS]);
  });

  it('passes on a failure of the full load after the fallback', async () => {
    // setup always serves the full pack, so this test needs a transport of its own where both
    // routes fail.
    const { transport } = fakeTransport((call) =>
      call.url.endsWith('/lite') ? missingRoute() : reply(500, { ok: 1, msg: '坏了' }),
    );
    const client = new ApiClient({
      getBaseUrl: () => ORIGIN,
      getAuthToken: () => 'tok-1',
      transport,
      markSessionValidated: () => {},
    });
    const api = new ChapterCorpusApi({ client });
    // The caller sees the 500 of the second request, not the 404 that led to it.
    await expect(api.getChapterCorpusPrimary(7)).rejects.toMatchObject({ status: 500 });
  });

  it('lets concurrent loads in the unknown state all try lite', async () => {
    // Both loads start before either has an answer, so neither can know yet that the route is
    // missing.
    const s = setup(() => missingRoute());
    await Promise.all([s.api.getChapterCorpusPrimary(7), s.api.getChapterCorpusPrimary(7)]);
    // Only the lite requests are counted; how the two full loads interleave with them is left
    // open.
    expect(s.urls().filter((url) => url.endsWith('/lite'))).toHaveLength(2);
  });
});

describe('the other corpus calls', () => {
  // An empty list asks for the same address as no list. Ids keep the order given, 12 before 7, and
  // anything but a positive whole number is dropped: 12, 2.5, -1 and NaN leave ids=12.
  it.each<[string, number[] | undefined, string]>([
    ['no ids', undefined, `${CORPUS}/sentence-vocab`],
    ['an empty id list', [], `${CORPUS}/sentence-vocab`],
    ['the ids 12 and 7', [12, 7], `${CORPUS}/sentence-vocab?ids=12,7`],
    ['ids that are not plain ids', [12, 2.5, -1, Number.NaN], `${CORPUS}/sentence-vocab?ids=12`],
  ])('asks for sentence vocabulary with %s', async (_n, ids, url) => {
    // The reply is the same for every row, since only the requested address is under test.
    const { transport, calls } = fakeTransport(() =>
      ok({ chapter: { id: 7 }, sentences: [{ id: 12, vocabularyList: [] }] }),
    );
    const client = new ApiClient({
      getBaseUrl: () => ORIGIN,
      getAuthToken: () => 'tok-1',
      transport,
      markSessionValidated: () => {},
    });
    await new ChapterCorpusApi({ client }).getChapterCorpusSentenceVocab(7, undefined, ids);
    expect(calls[0].url).toBe(url);
  });

  it('loads the words pack', async () => {
    const { transport, calls } = fakeTransport(() => ok({ chapter, words: fullPack.words }));
    const client = new ApiClient({
      getBaseUrl: () => ORIGIN,
      getAuthToken: () => 'tok-1',
      transport,
      markSessionValidated: () => {},
    });
    await expect(new ChapterCorpusApi({ client }).getChapterCorpusWords(7)).resolves.toEqual({
      chapter,
      words: fullPack.words,
    });
    expect(calls[0].url).toBe(`${CORPUS}/words`);
  });
});

describe('the session behind every corpus call', () => {
  // The primary load is in the table because it has a fallback of its own, which a 401 must not
  // set off.
  it.each<[string, (api: ChapterCorpusApi) => Promise<unknown>]>([
    ['the full pack', (api) => api.getChapterCorpus(7)],
    ['the lite pack', (api) => api.getChapterCorpusLite(7)],
    ['the sentence vocabulary', (api) => api.getChapterCorpusSentenceVocab(7, undefined, [12])],
    ['the words', (api) => api.getChapterCorpusWords(7)],
    ['the primary load', (api) => api.getChapterCorpusPrimary(7)],
  ])('a 401 on %s ends the session and is passed on', async (_n, run) => {
    // This client is built by hand because setup does not pass an onUnauthorized callback.
    const onUnauthorized = jest.fn();
    const { transport, calls } = fakeTransport(() => reply(401, { ok: 1, code: 'TOKEN_INVALID' }));
    const client = new ApiClient({
      getBaseUrl: () => ORIGIN,
      getAuthToken: () => 'tok-1',
      onUnauthorized,
      transport,
      markSessionValidated: () => {},
    });
    await expect(run(new ChapterCorpusApi({ client }))).rejects.toMatchObject({
      code: 'unauthorized',
    });
    expect(calls[0].headers['auth-token']).toBe('tok-1');
    // The callback and the rejection both happen: the session ends once, and the caller still
    // learns that its load failed.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // A refused session says nothing about the lite route: no fall back to the full pack.
    expect(calls).toHaveLength(1);
  });
});

describe('failure readings', () => {
  // The two booleans are the expected answers of isChapterCorpusNotFound and
  // isProgressiveCorpusRouteUnsupported. No row has both true, so a failure never reads as a
  // missing chapter and a missing route at once. The chapter text may stand anywhere in the
  // message but counts only with a 404: the same text on a 400 gives false for both.
  it.each<[string, unknown, boolean, boolean]>([
    ['a plain error', new Error('x'), false, false],
    ['a time-out', new ApiError('timeout', '请求超时'), false, false],
    ['offline', new ApiError('offline', '网络请求失败'), false, false],
    ['a 500', new ApiError('http', 'x', { status: 500 }), false, false],
    ['a 404 naming the chapter', new ApiError('http', '章节不存在', { status: 404 }), true, false],
    [
      'a 404 with the text inside',
      new ApiError('http', '错误：章节不存在！', { status: 404 }),
      true,
      false,
    ],
    ['a 404 without it', new ApiError('http', 'Not Found', { status: 404 }), false, true],
    [
      'a body that is not JSON',
      new ApiError('invalid_response', 'x', { status: 200 }),
      false,
      true,
    ],
    ['a 403', new ApiError('forbidden', 'x', { status: 403 }), false, false],
    ['a validation refusal', new ApiError('validation', 'x', { status: 200 }), false, false],
    ['a 400 naming the chapter', new ApiError('http', '章节不存在', { status: 400 }), false, false],
  ])('%s', (_n, error, notFound, unsupported) => {
    // Both functions take an unknown value, so a plain Error has to yield false rather than throw.
    expect(isChapterCorpusNotFound(error)).toBe(notFound);
    expect(isProgressiveCorpusRouteUnsupported(error)).toBe(unsupported);
  });
});
