/*
 * Checks deck detail, star toggling and the learned and starred lists over HTTP against one test
 * server started for the whole file. Its state is reset before each test, so every expectation
 * rests on the seeded data plus whatever that test toggles itself. The default sign-in is a
 * learner who already has stars and completed units; the one signed in by phone number starts with
 * neither. Toggles go through the store route and are read back through the status and list
 * routes, which must agree with each other per learner.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
// Stars are toggles, so one left over from an earlier test would turn the next toggle of the same
// id the wrong way round.
beforeEach(() => server.handle.state.reset());

/**
 * A function rather than a constant, because the origin exists only once beforeAll has started the
 * server.
 */
const media = (p: string) => `${server.handle.origin}/media/${p}`;

describe('deck detail', () => {
  it('serves a theme deck to a visitor who is not signed in, cards in order', async () => {
    const res = await server.call('GET', '/api/app/v1/flashcards/101');
    const deck = res.body.data;
    expect(deck).toMatchObject({
      id: 101,
      title: '泰语数字 1–10',
      flashcards_classify_id: 1,
      image_url: media('images/dice-4x3.png'),
      count: 11,
    });
    // Words and sentences share one ordered list, and an item carries either a word or a sentence.
    // Here ten words come first and the one sentence closes the deck.
    expect(deck.orderedItems.map((i: any) => i.word ?? i.sentence)).toEqual([
      'หนึ่ง',
      'สอง',
      'สาม',
      'สี่',
      'ห้า',
      'หก',
      'เจ็ด',
      'แปด',
      'เก้า',
      'สิบ',
      'หนึ่งร้อยบาท',
    ]);
    // Exact equality, unlike the looser match above: a field added to word items, such as a star,
    // would fail here. An item with no picture answers an empty string, not a missing key.
    expect(deck.orderedItems[5]).toEqual({
      type: 'word',
      id: 5055,
      word: 'หก',
      explain_cn: '六',
      pos: 'numeral',
      tone_pinyin: 'หก',
      thai2rom_roman: 'hòk',
      audioList: [{ src: media('audio/w5055.mp3') }],
      imageUrl: '',
    });
    // The ids 5014, 5035, 5026 are not ascending, so this holds the vocabulary to the order in
    // which it is spoken: one, hundred, baht.
    expect(deck.orderedItems[10].vocabularyList.map((v: any) => [v.wordId, v.vocabulary])).toEqual([
      [5014, 'หนึ่ง'],
      [5035, 'ร้อย'],
      [5026, 'บาท'],
    ]);
    // The same items are also served split by type, and the two parts add up to the count above:
    // 10 + 1 = 11.
    expect(deck.words).toHaveLength(10);
    expect(deck.sentences).toHaveLength(1);
  });

  it('serves the same deck when a session is named or a token is sent', async () => {
    const { token } = await server.signIn();
    const plain = await server.call('GET', '/api/app/v1/flashcards/102');
    const resumed = await server.call('GET', '/api/app/v1/flashcards/102?session_id=ls_x', {
      token,
    });
    // The whole bodies are compared, so neither the token nor the session id may add, drop or
    // change a field.
    expect(resumed.body).toEqual(plain.body);
  });

  it.each([
    ['an unknown deck', '999', 404, 'DECK_NOT_FOUND'],
    ['an id that is no number', 'abc', 400, 'BAD_ID'],
  ])('refuses %s', async (_, id, status, code) => {
    const res = await server.call('GET', `/api/app/v1/flashcards/${id}`);
    expect([res.status, res.body.code]).toEqual([status, code]);
  });
});

describe('collect', () => {
  const store = (body: object, token?: string) =>
    server.call('POST', '/api/app/v1/collect/store', { token, body });
  const status = (body: object, token?: string) =>
    server.call('POST', '/api/app/v1/collect/flashcard-status', { token, body });

  it('flips a star per learner with each toggle', async () => {
    const { token } = await server.signIn();
    // A second learner, used below to show that the first one's toggles stay their own.
    const other = (await server.signIn('13912345678')).token;
    const ask = { wordIds: [5002, 5001], sentenceIds: [7001] };
    // Seeded starting point: word 5001 and sentence 7001 are starred, 5002 is not. The answer is
    // keyed by id as text, since JSON object keys are strings.
    expect((await status(ask, token)).body.data).toEqual({
      words: { '5002': false, '5001': true },
      sentences: { '7001': true },
    });
    // The request names only the item, never the wanted state; the reply tells which way the star
    // went. Type 4 addresses a word and type 3 a sentence, so 5002 turns on and 7001, starred by
    // the seed, turns off.
    expect((await store({ id: 5002, collectType: 4 }, token)).body.data).toMatchObject({
      collected: true,
    });
    expect((await store({ id: 7001, collectType: 3 }, token)).body.data).toMatchObject({
      collected: false,
    });
    expect((await status(ask, token)).body.data).toEqual({
      words: { '5002': true, '5001': true },
      sentences: { '7001': false },
    });
    expect((await status(ask, other)).body.data).toEqual({
      words: { '5002': false, '5001': false },
      sentences: { '7001': false },
    });
    // A second toggle of the same word brings it back to unset, which shows the route flips rather
    // than sets.
    await store({ id: 5002, collectType: 4 }, token);
    expect((await status(ask, token)).body.data.words['5002']).toBe(false);
  });

  it('answers every star unset for a visitor who is not signed in', async () => {
    // No token is sent. 5001 is starred for the default learner, so false here shows that no one's
    // stars leak to a visitor, and an empty id list gives an empty object.
    const res = await status({ wordIds: [5001], sentenceIds: [] });
    expect(res.body.data).toEqual({ words: { '5001': false }, sentences: {} });
  });

  it('needs a session to toggle', async () => {
    const res = await store({ id: 5001, collectType: 4 });
    expect([res.status, res.body.code]).toEqual([401, 'LOGIN_REQUIRED']);
  });

  // Word 5001 exists, so asking for it as a sentence shows that the type decides where the id is
  // looked up. Well-formed requests for absent content get 404, while malformed fields get 400.
  it.each<[string, object, number, string]>([
    ['an unknown word', { id: 9999, collectType: 4 }, 404, 'CONTENT_NOT_FOUND'],
    ['a word id given as a sentence', { id: 5001, collectType: 3 }, 404, 'CONTENT_NOT_FOUND'],
    ['another collect type', { id: 5001, collectType: 5 }, 400, 'BAD_FIELD'],
    ['an id of 0', { id: 0, collectType: 4 }, 400, 'BAD_FIELD'],
    ['an id as text', { id: '5001', collectType: 4 }, 400, 'BAD_FIELD'],
  ])('refuses a toggle of %s', async (_, body, code, serverCode) => {
    const { token } = await server.signIn();
    const res = await store(body, token);
    expect([res.status, res.body.code]).toEqual([code, serverCode]);
  });

  it.each<[string, object]>([
    ['without sentence ids', { wordIds: [5001] }],
    ['with a word id of 2.5', { wordIds: [2.5], sentenceIds: [] }],
    ['with ids as text', { wordIds: ['5001'], sentenceIds: [] }],
  ])('refuses a status request %s', async (_, body) => {
    // Sent without a token, so the 400 shows that the body is checked even for visitors, who would
    // otherwise get an answer.
    expect((await status(body)).status).toBe(400);
  });
});

describe('learned and starred lists', () => {
  const get = (path: string, token?: string) => server.call('GET', path, { token });
  const ids = (entries: { id: number }[]) => entries.map((entry) => entry.id);

  it('lists what the completed units taught, in course order, each with its star', async () => {
    const { token } = await server.signIn();
    const { data } = (await get('/api/app/v1/mine/flashcard-learned', token)).body;
    expect(ids(data.words)).toEqual([5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009, 5010]);
    // Sentence 7010 sits between 7001 and 7002, so sorting by id would fail this; the order
    // follows the course.
    expect(ids(data.sentences)).toEqual([7001, 7010, 7002, 7003]);
    expect(data.words[0]).toEqual({
      id: 5001,
      word: 'สวัสดี',
      explain_cn: '你好；再见',
      tone_pinyin: expect.any(String),
      thai2rom_roman: expect.any(String),
      audioList: [{ src: media('audio/w5001.mp3') }],
      starred: true,
    });
    // Only 5001 of the first two words is starred by the seed, so being learned does not imply a
    // star.
    expect(data.words[1].starred).toBe(false);
    expect(data.sentences[0]).toMatchObject({ sentence: 'สวัสดีครับ', starred: true });
    expect(data.sentences[0].vocabularyList.length).toBeGreaterThan(0);
  });

  it('lists the stars, the latest first, and follows every toggle', async () => {
    const { token } = await server.signIn();
    const list = async () => (await get('/api/app/v1/collect/list', token)).body.data;
    expect([ids((await list()).words), ids((await list()).sentences)]).toEqual([
      [5004, 5001],
      [7001],
    ]);
    await server.call('POST', '/api/app/v1/collect/store', {
      token,
      body: { id: 5007, collectType: 4 },
    });
    await server.call('POST', '/api/app/v1/collect/store', {
      token,
      body: { id: 7001, collectType: 3 },
    });
    const after = await list();
    // The new star 5007 goes to the front, and 7001, already starred, is removed by its toggle,
    // leaving the sentence list empty rather than absent.
    expect([ids(after.words), ids(after.sentences)]).toEqual([[5007, 5004, 5001], []]);
    expect(after.words.every((word: { starred: boolean }) => word.starred)).toBe(true);
  });

  it.each(['/api/app/v1/mine/flashcard-learned', '/api/app/v1/collect/list'])(
    '%s needs a signed-in learner; a new one has an empty list',
    async (path) => {
      // Checked before signing in: a visitor gets 401, while a learner with nothing yet gets two
      // empty lists instead of an error.
      expect((await get(path)).status).toBe(401);
      const { token } = await server.signIn('13912345678');
      expect((await get(path, token)).body.data).toEqual({ sentences: [], words: [] });
    },
  );
});
