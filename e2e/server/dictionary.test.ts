/*
 * Exercises the word dictionary in its two forms: the whole entry in one reply, and a short entry
 * followed by paged examples and related words. The whole reply serves as the reference, and
 * walking the pages must rebuild exactly its lists. Stars, refusals and the switch that turns the
 * paged routes off are checked on the same word. The state reset before each test also puts that
 * switch back on, so a test may leave it off.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

/** กิน "to eat": 49 example sentences and 23 chosen related words. */
const EAT = 5021;
/**
 * The tail is appended as it stands, so it can hold a sub-route, a query or both; text ids are
 * accepted to let the refusal cases send a malformed one.
 */
const path = (id: number | string, tail = '') => `/api/app/v1/learn/word/${id}${tail}`;
const media = (p: string) => `${server.handle.origin}/media/${p}`;

async function get(p: string, token?: string) {
  return server.call('GET', p, { token });
}

/** Follows the paged route to its end; gives the ids of every page. */
async function walk(tail: '/examples' | '/related', member: string, token?: string) {
  const pages: number[][] = [];
  let cursor: string | null = null;
  // The first request goes without a cursor, and each later one sends back the cursor of the page
  // before. Encoding it keeps the walk free of assumptions about its characters.
  do {
    const query: string = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
    const res = await get(path(EAT, `${tail}${query}`), token);
    expect(res.status).toBe(200);
    pages.push(res.body.data[member].map((row: { id: number }) => row.id));
    cursor = res.body.data.hasMore ? res.body.data.nextCursor : null;
    // The two fields must agree: a last page says hasMore is false and gives a null cursor, which
    // also ends the loop.
    if (!res.body.data.hasMore) expect(res.body.data.nextCursor).toBeNull();
  } while (cursor);
  return pages;
}

describe('word dictionary', () => {
  it('answers the head word with Thai, phonetics, meaning and audio, and examples holding it', async () => {
    const { data } = (await get(path(EAT))).body;
    // Exact equality for an anonymous request, so a starred key on the word would fail here.
    expect(data.word).toEqual({
      id: EAT,
      word: 'กิน',
      explain_cn: '吃',
      pos: '动词',
      roman: 'kin',
      thai2rom_roman: 'kin',
      tone_pinyin: 'กิน',
      audioList: [{ src: media('audio/w5021.mp3'), name: 'กิน' }],
    });
    expect(data.sentences).toHaveLength(49);
    for (const sentence of data.sentences) expect(sentence.tokenized_display).toContain('กิน');
    // The course's own sentences come first, then the dictionary's.
    expect(data.sentences.slice(0, 3).map((s: any) => s.id)).toEqual([7005, 7017, 7101]);
    expect(data.sentences[2]).toMatchObject({
      sentence: 'ฉันกินข้าวแล้ว',
      explain_cn: '我吃过饭了。',
      thai2rom_roman: 'chǎn kin khâaw lɛ́ɛo',
      tone_pinyin: 'ฉัน-กิน-ข้าว-แล้ว',
      audioList: [{ src: media('audio/s7101.mp3'), name: 'ฉันกินข้าวแล้ว' }],
    });
    // Sequence counts from 1 and follows the sentence, not the word ids: 5021 comes before 5020
    // because "eat" is said before "rice".
    expect(data.sentences[2].vocabularyList.map((v: any) => [v.sequence, v.wordId])).toEqual([
      [1, 5007],
      [2, 5021],
      [3, 5020],
      [4, 5043],
    ]);
    expect(data.relatedWords.map((w: any) => w.word).slice(0, 3)).toEqual(['อาหาร', 'ข้าว', 'อร่อย']);
    expect(data.relatedWords).toHaveLength(23);
  });

  it('pages examples and related words by 20 with opaque cursors, the entry holding the first page', async () => {
    const full = (await get(path(EAT))).body.data;
    const entry = (await get(path(EAT, '/entry'))).body.data;
    expect(entry.word).toEqual(full.word);
    expect(entry.sentences.map((s: any) => s.id)).toEqual(
      full.sentences.slice(0, 20).map((s: any) => s.id),
    );
    expect(entry.hasMore).toBe(true);
    // The next page starts after 20 entries, and a cursor reading plainly "20" would invite
    // clients to build their own.
    expect(entry.nextCursor).not.toBe('20');

    const examples = await walk('/examples', 'sentences');
    // 20 + 20 + 9 gives the 49 examples, so the last page is a short one and no empty page follows
    // it.
    expect(examples.map((p) => p.length)).toEqual([20, 20, 9]);
    // Comparing the flattened ids with the whole list catches a row repeated, skipped or moved at
    // a page border, which the lengths alone would not.
    expect(examples.flat()).toEqual(full.sentences.map((s: any) => s.id));
    const related = await walk('/related', 'relatedWords');
    expect(related.map((p) => p.length)).toEqual([20, 3]);
    expect(related.flat()).toEqual(full.relatedWords.map((w: any) => w.id));

    // With 23 related words the first page has a successor, so this is a genuine cursor. It is
    // refused on the examples route because a cursor belongs to the list that issued it.
    const relatedCursor = (await get(path(EAT, '/related'))).body.data.nextCursor;
    const misused = await get(path(EAT, `/examples?cursor=${relatedCursor}`));
    expect([misused.status, misused.body.code]).toEqual([400, 'BAD_CURSOR']);
  });

  it('relates a word without a chosen list to the words of its examples, most shared first', async () => {
    // มะม่วง "mango": its examples share กิน most often; pronouns and particles are left out.
    const { data } = (await get(path(5061))).body;
    expect(data.relatedWords[0].word).toBe('กิน');
    const pos = data.relatedWords.map((w: any) => w.pos);
    expect(pos).not.toContain('代词');
    expect(pos).not.toContain('助词');
    // The word occurs in all its own examples, so it has to be left out or it would rank as its
    // own relation.
    expect(data.relatedWords.map((w: any) => w.id)).not.toContain(5061);
  });

  it('gives the learner’s stars only to someone signed in', async () => {
    const { token } = await server.signIn();
    // The store route toggles, so a single call adds a star only because neither item is starred
    // after the reset.
    const star = (id: number, collectType: number) =>
      server.call('POST', '/api/app/v1/collect/store', { token, body: { id, collectType } });
    expect((await star(EAT, 4)).status).toBe(200);
    // Dictionary sentences are stars like any other.
    expect((await star(7101, 3)).status).toBe(200);

    const mine = (await get(path(EAT, '/entry'), token)).body.data;
    expect(mine.word.starred).toBe(true);
    // Both sentences are among the first three examples, so find meets them on the entry's first
    // page. 7005 shows that an unstarred sentence says false rather than omitting the key.
    expect(mine.sentences.find((s: any) => s.id === 7101).starred).toBe(true);
    expect(mine.sentences.find((s: any) => s.id === 7005).starred).toBe(false);
    const anyone = (await get(path(EAT, '/entry'))).body.data;
    // A visitor gets no starred key at all, which is different from false; the in operator tells
    // the two apart.
    expect('starred' in anyone.word).toBe(false);
    expect(anyone.sentences.some((s: any) => 'starred' in s)).toBe(false);
  });

  // 7101 is a real sentence id, so its 404 shows that the route looks among words only. Rows with
  // an undefined message check the status alone.
  it.each([
    ['an unknown word', path(99999), 404, '单词不存在'],
    ['a sentence id', path(7101, '/entry'), 404, '单词不存在'],
    ['an id that is no number', path('12a', '/related'), 400, undefined],
    ['a cursor it never gave', path(EAT, '/examples?cursor=zz'), 400, undefined],
  ])('refuses %s', async (_, p, status, msg) => {
    const res = await get(p);
    expect(res.status).toBe(status);
    if (msg) expect(res.body.msg).toBe(msg);
  });

  it('answers the paged routes "Not Found" while switched off, the whole entry still served', async () => {
    const switchTo = (paged_routes: boolean) =>
      server.call('PUT', '/__test/dictionary', { bare: true, body: { paged_routes } });
    expect((await switchTo(false)).status).toBe(200);
    for (const tail of ['/entry', '/examples', '/related']) {
      const res = await get(path(EAT, tail));
      // The message matters as much as the status: an unknown word is a 404 too, but with its own
      // text, so "Not Found" marks the route itself as absent.
      expect([res.status, res.body.msg]).toEqual([404, 'Not Found']);
    }
    expect((await get(path(EAT))).status).toBe(200);
    await switchTo(true);
    expect((await get(path(EAT, '/entry'))).status).toBe(200);

    // Switched off and then reset without switching back, to show that the reset restores the
    // paged routes.
    await switchTo(false);
    server.handle.state.reset();
    expect((await get(path(EAT, '/entry'))).status).toBe(200);
    const bad = await server.call('PUT', '/__test/dictionary', {
      bare: true,
      body: { paged_routes: 'no' },
    });
    expect(bad.status).toBe(400);
  });
});
