/*
 * Checks, over HTTP against a real test server, the corpus packs of a chapter: the whole pack, the
 * lite one, the sentence vocabulary and the words. One server runs for the whole file and its
 * state is reset before each test, so stars flipped or routes switched off in one test do not
 * reach the next. Requests go through a small helper that signs in when no token is passed. The
 * last block drives the switch for the lite route, through a test call and through an environment
 * variable.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

/**
 * The pack is a raw suffix with its own slash and, where needed, its query, as in
 * '/sentence-vocab?ids=7002,7001'. The id may be a string so that malformed ids can be sent too.
 */
const path = (chapterId: number | string, pack = '') =>
  `/api/app/v1/r4/chapters/${chapterId}/corpus${pack}`;

/**
 * Without a token this signs in the default learner, so a test of a missing session must call the
 * server directly. Pass a token when several requests have to come from one sign-in.
 */
async function get(chapterId: number | string, pack = '', token?: string) {
  return server.call('GET', path(chapterId, pack), {
    token: token ?? (await server.signIn()).token,
  });
}

const media = (p: string) => `${server.handle.origin}/media/${p}`;

describe('chapter corpus packs', () => {
  it('serves the whole pack: the chapter’s sentences with vocabulary and its words, with stars', async () => {
    const { data } = (await get(101)).body;
    expect(data.chapter).toEqual({
      id: 101,
      name: '问候与礼貌',
      imageUrl: media('images/smile-4x3.png'),
    });
    // The ids are not in numeric order, 7010 standing before 7002, so this pins the order of the
    // chapter itself. Sorting by id would break it.
    expect(data.sentences.map((s: any) => [s.id, s.starred])).toEqual([
      [7001, true],
      [7010, false],
      [7002, false],
    ]);
    expect(data.sentences[0]).toMatchObject({
      type: 'sentence',
      sentence: 'สวัสดีครับ',
      explain_cn: '你好。（男性说）',
      tokenized_display: ['สวัสดี', 'ครับ'],
      thai2rom_roman: 'sà-wàt-dii khráp',
      audioList: [{ src: media('audio/s7001.mp3') }],
      imageUrl: media('images/smile-4x3.png'),
    });
    // A sentence without a picture sends an empty string; the field itself stays.
    expect(data.sentences[1].imageUrl).toBe('');
    expect(data.sentences[0].vocabularyList).toEqual([
      {
        sequence: 1,
        wordId: 5001,
        vocabulary: 'สวัสดี',
        vocabularyExplan: '你好；再见',
        audioList: [{ src: media('audio/w5001.mp3') }],
      },
      {
        sequence: 2,
        wordId: 5002,
        vocabulary: 'ครับ',
        vocabularyExplan: '（男性用）句末礼貌语气词',
        audioList: [{ src: media('audio/w5002.mp3') }],
      },
    ]);
    expect(data.words.map((w: any) => [w.id, w.word, w.starred])).toEqual([
      [5001, 'สวัสดี', true],
      [5002, 'ครับ', false],
      [5003, 'ค่ะ', false],
      [5004, 'ขอบคุณ', true],
      [5005, 'ขอโทษ', false],
      [5006, 'ไม่เป็นไร', false],
    ]);
    expect(data.words[0]).toMatchObject({
      type: 'word',
      pos: 'interjection',
      tone_pinyin: 'สะ-หฺวัด-ดี',
      imageUrl: media('images/smile-4x3.png'),
    });
  });

  it('serves the lite pack without vocabulary and the words apart', async () => {
    const { token } = await server.signIn();
    const lite = (await get(101, '/lite', token)).body.data;
    expect(lite.pack).toBe('lite');
    expect(lite.sentences.map((s: any) => s.id)).toEqual([7001, 7010, 7002]);
    // Tests for the key itself, since an empty vocabulary list would still count as present.
    expect(lite.sentences.some((s: any) => 'vocabularyList' in s)).toBe(false);
    const words = (await get(101, '/words', token)).body.data;
    expect(Object.keys(words)).toEqual(['chapter', 'words']);
    expect(words.words).toHaveLength(6);
  });

  // Of ids 7011, 7002 and 7002, the first is dropped without an error because it is not in chapter
  // 101, and the repeat collapses, which leaves one 7002.
  it.each([
    ['all sentences when no ids are given', '', [7001, 7010, 7002]],
    ['the asked sentences in the asked order', '?ids=7002,7001', [7002, 7001]],
    ['nothing of other chapters, and each once', '?ids=7011,7002,7002', [7002]],
  ])('serves the sentence vocabulary: %s', async (_, query, ids) => {
    const res = await get(101, `/sentence-vocab${query}`);
    expect(res.body.data.chapter).toEqual({ id: 101 });
    expect(res.body.data.sentences.map((s: any) => s.id)).toEqual(ids);
    expect(res.body.data.sentences[0].vocabularyList.length).toBeGreaterThan(0);
  });

  it.each(['', '/lite', '/sentence-vocab', '/words'])(
    'answers 404 "章节不存在" for an unknown chapter (%s)',
    async (pack) => {
      const res = await get(999, pack);
      expect(res.status).toBe(404);
      expect(res.body).toMatchObject({ ok: 1, code: 'CHAPTER_NOT_FOUND', msg: '章节不存在' });
    },
  );

  it.each(['', '/lite', '/sentence-vocab', '/words'])('needs a session (%s)', async (pack) => {
    // Bypasses the get helper, which would sign in and hide the 401.
    const res = await server.call('GET', path(101, pack));
    expect([res.status, res.body.code]).toEqual([401, 'LOGIN_REQUIRED']);
  });

  it.each([
    ['a chapter id that is no number', 'abc', ''],
    ['sentence ids that are no numbers', 101, '/sentence-vocab?ids=7001,abc'],
    ['a sentence id with a leading zero', 101, '/sentence-vocab?ids=07001'],
  ])('refuses %s', async (_, chapter, pack) => {
    expect((await get(chapter, pack)).status).toBe(400);
  });

  it('shows a star flipped through the collect call', async () => {
    const { token } = await server.signIn();
    // The call toggles: 7001 starts out starred for this learner, so one call takes the star away.
    // The second learner then shows that stars are kept per learner.
    await server.call('POST', '/api/app/v1/collect/store', {
      token,
      body: { id: 7001, collectType: 3 },
    });
    const lite = (await get(101, '/lite', token)).body.data;
    expect(lite.sentences[0]).toMatchObject({ id: 7001, starred: false });
    const other = (await get(101, '/lite', (await server.signIn('13912345678')).token)).body.data;
    expect(other.sentences.every((s: any) => s.starred === false)).toBe(true);
  });
});

describe('the switch that removes the lite route', () => {
  // Typed as unknown so that a value that is no boolean can be sent as well.
  const setLite = (available: unknown) =>
    server.call('PUT', '/__test/corpus/lite', { bare: true, body: { available } });

  it('answers the lite route with a plain 404 while the other packs stay', async () => {
    const { token } = await server.signIn();
    expect((await setLite(false)).body.data).toEqual({ available: false });
    // With the route gone, known and unknown chapters must answer alike. The message tells this
    // 404 from the one for an unknown chapter, which says '章节不存在'.
    for (const chapter of [101, 999]) {
      const res = await get(chapter, '/lite', token);
      expect([res.status, res.body.msg]).toEqual([404, 'Not Found']);
    }
    expect((await get(101, '', token)).status).toBe(200);
    await setLite(true);
    expect((await get(101, '/lite', token)).status).toBe(200);
  });

  it('refuses a switch that is no boolean, and a reset brings the route back', async () => {
    expect((await setLite('no')).status).toBe(400);
    await setLite(false);
    server.handle.state.reset();
    expect((await get(101, '/lite')).status).toBe(200);
  });

  it('starts without the lite route when API_CORPUS_LITE_ROUTE is "0"', async () => {
    const saved = process.env.API_CORPUS_LITE_ROUTE;
    process.env.API_CORPUS_LITE_ROUTE = '0';
    try {
      // The variable takes effect at a reset, so it has to be set before this call; the server
      // itself keeps running.
      server.handle.state.reset();
      expect((await get(101, '/lite')).body.msg).toBe('Not Found');
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.API_CORPUS_LITE_ROUTE;
      else process.env.API_CORPUS_LITE_ROUTE = saved;
    }
  });
});
