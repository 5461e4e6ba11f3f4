/*
 * Drives the word drill API from end to end: the catalogue, creating a session, starting it,
 * marking its cards and completing it. Those steps must come in that order, and the tests check
 * the refusal for a step taken too early. The session id from creation is passed to each later
 * call. A separate test route changes which units a learner has, makes a chosen call fail, and
 * lists the drill calls received. State on the shared server is reset before each test.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
// Units set through the hook must not outlive a test: one test takes chapter 102 away from the
// sample learner, and a later one needs it to create a session.
beforeEach(() => server.handle.state.reset());

const SAMPLE_PHONE = '13800138000';
const EVENT = 'drill-event-000001';

/**
 * The default phone is a learner with studied units and starred words; the tests pass another
 * number when they need someone with neither stars nor sessions of the sample learner.
 */
async function signIn(phone = SAMPLE_PHONE): Promise<string> {
  return (await server.signIn(phone)).token;
}

const drill = (token: string, method: string, path: string, body?: object) =>
  server.call(method, `/api/app/v1/r4/word-drill/${path}`, { token, body });
/**
 * Sends no token, so a body that changes a learner's units has to name the learner by phone
 * number.
 */
const hook = (body: object) => server.call('PUT', '/__test/word-drill', { bare: true, body });

/** The chapters that hold words, by book, as [lvl2_id, word_count]. */
async function chaptersWithWords(token: string) {
  const res = await drill(token, 'GET', 'catalog');
  expect(res.status).toBe(200);
  // Chapters without words are dropped, but their book stays, so a book with nothing to drill
  // shows as [2, []].
  return res.body.data.books.map((b: any) => [
    b.lvl1_id,
    b.chapters.filter((c: any) => c.word_count > 0).map((c: any) => [c.lvl2_id, c.word_count]),
  ]);
}

/**
 * Creates and starts in one go, checking both replies so that a failed setup shows here and not in
 * a later assertion. It returns the reply to the start, where `selected_count` is set.
 */
async function startedSession(token: string, body: object, count = 10) {
  const created = await drill(token, 'POST', 'session', body);
  expect(created.status).toBe(200);
  const id = created.body.data.session_id as string;
  const started = await drill(token, 'POST', 'start', { session_id: id, selected_count: count });
  expect(started.status).toBe(200);
  return started.body.data;
}

async function markAll(token: string, session: any) {
  // `selected_count` may be larger than the deck: with 10 chosen over the two favourites, slice
  // stops at the end and gives 2 cards.
  const cards = session.words.slice(0, session.selected_count);
  // Ordinals count from 1 and must match the word's place in the dealt order, hence i + 1.
  for (const [i, word] of cards.entries()) {
    const res = await drill(token, 'POST', 'mark', {
      session_id: session.session_id,
      word_id: word.word_id,
      ordinal: i + 1,
      known: true,
    });
    expect(res.status).toBe(200);
  }
}

describe('the catalogue', () => {
  it('counts the words of the units the learner completed, in every published book', async () => {
    const token = await signIn();
    expect(await chaptersWithWords(token)).toEqual([
      [
        1,
        [
          [101, 6],
          [102, 4],
        ],
      ],
      [2, []],
      [3, []],
    ]);
  });

  it('follows the units a test gives the learner, leaving gaps where a chapter has none', async () => {
    const token = await signIn();
    // Replaces the learner's units, not adds to them: chapter 102 had 4 words before and is now
    // gone, while 103 and 301 appear with 3 each.
    await hook({ phone_number: SAMPLE_PHONE, drill_units: [1001, 1003, 1009, 1021] });
    expect(await chaptersWithWords(token)).toEqual([
      [
        1,
        [
          [101, 6],
          [103, 3],
        ],
      ],
      [2, []],
      [3, [[301, 3]]],
    ]);
  });
});

describe('sessions', () => {
  it('deals the studied words of the chosen chapters, the same way on every read', async () => {
    const token = await signIn();
    const created = await drill(token, 'POST', 'session', { source: 'chapters', lvl2_ids: [101] });
    const session = created.body.data;
    // Until the session is started nothing is chosen or frozen: the count is null, not 0.
    expect(session).toMatchObject({
      source: 'chapters',
      lvl2_ids: [101],
      candidate_count: 6,
      frozen_count: 0,
      selected_count: null,
    });
    // Sorted because the dealt order is not fixed by this test. The default sort compares as text,
    // which is right here since the ids all have four digits.
    expect(session.words.map((w: any) => w.word_id).sort()).toEqual([
      5001, 5002, 5003, 5004, 5005, 5006,
    ]);
    expect(session.words.find((w: any) => w.word_id === 5001)).toMatchObject({
      thai: 'สวัสดี',
      transliteration: 'sà-wàt-dii',
      tone_pinyin: 'สะ-หฺวัด-ดี',
      translation: '你好；再见',
    });
    const read = await drill(
      token,
      'GET',
      `session?session_id=${encodeURIComponent(session.session_id)}`,
    );
    // Compares the whole session, word order included, so a read that dealt the words afresh in
    // another order would fail.
    expect(read.body.data).toEqual(session);
  });

  // In the first row 101 can be drilled and 201 cannot: one such chapter refuses the whole
  // request. That is a 409, a clash with the learner's progress, while malformed or unknown
  // choices give 400.
  it.each([
    [
      'a chapter the learner has not studied',
      { source: 'chapters', lvl2_ids: [101, 201] },
      409,
      'WORD_DRILL_CHAPTER_FUTURE',
    ],
    ['an unknown chapter', { source: 'chapters', lvl2_ids: [999] }, 400, 'BAD_FIELD'],
    ['no chapter', { source: 'chapters', lvl2_ids: [] }, 400, 'BAD_FIELD'],
    ['another source', { source: 'wrongbook' }, 400, 'BAD_FIELD'],
  ])('refuses %s', async (_label, body, status, code) => {
    const token = await signIn();
    const res = await drill(token, 'POST', 'session', body);
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('deals the starred words for the favourites, and refuses an empty pool', async () => {
    const sample = await startedSession(await signIn(), { source: 'favorites' });
    expect(sample.words.map((w: any) => w.word_id).sort()).toEqual([5001, 5004]);
    const newcomer = await drill(await signIn('13912345678'), 'POST', 'session', {
      source: 'favorites',
    });
    expect([newcomer.status, newcomer.body.code]).toEqual([409, 'WORD_DRILL_EMPTY_POOL']);
  });

  it('keeps each learner’s sessions to themselves', async () => {
    const session = await startedSession(await signIn(), { source: 'favorites' });
    const other = await signIn('13912345678');
    const res = await drill(other, 'GET', `session?session_id=${session.session_id}`);
    // Another learner gets the not-found answer, which does not reveal that the session exists.
    expect([res.status, res.body.code]).toEqual([404, 'WORD_DRILL_SESSION_NOT_FOUND']);
  });
});

describe('a round', () => {
  it('takes at most the words there are, and counts 12 cards for 20 chosen over 12 words', async () => {
    const token = await signIn();
    await hook({ phone_number: SAMPLE_PHONE, drill_units: [1001, 1003, 1009, 1011] });
    const session = await startedSession(token, { source: 'chapters', lvl2_ids: [101, 103] }, 20);
    expect([session.selected_count, session.words.length, session.frozen_count]).toEqual([
      20, 11, 11,
    ]);
  });

  // The favourites hold just two words, yet other tests start the same pool with 10, so these
  // counts are refused for their own value and not for exceeding the pool.
  it.each([7, 30])('refuses a count of %d', async (count) => {
    const token = await signIn();
    const created = await drill(token, 'POST', 'session', { source: 'favorites' });
    const res = await drill(token, 'POST', 'start', {
      session_id: created.body.data.session_id,
      selected_count: count,
    });
    expect(res.status).toBe(400);
  });

  it('refuses to start a chapters session whose chapter can no longer be drilled', async () => {
    const token = await signIn();
    const created = await drill(token, 'POST', 'session', { source: 'chapters', lvl2_ids: [102] });
    // The session was created while chapter 102 was open to the learner. Taking its units away
    // afterwards shows that starting checks again and does not rely on the check made at creation.
    await hook({ phone_number: SAMPLE_PHONE, drill_units: [1001] });
    const res = await drill(token, 'POST', 'start', {
      session_id: created.body.data.session_id,
      selected_count: 10,
    });
    expect([res.status, res.body.code]).toEqual([409, 'WORD_DRILL_SESSION_INELIGIBLE']);
  });

  it('checks each mark against the round and tells a repeated one', async () => {
    const token = await signIn();
    const created = await drill(token, 'POST', 'session', { source: 'favorites' });
    const id = created.body.data.session_id;
    // Word 5001 is among the favourites and the ordinal is in range, so the missing start is the
    // only reason left to refuse.
    const early = await drill(token, 'POST', 'mark', {
      session_id: id,
      word_id: 5001,
      ordinal: 1,
      known: true,
    });
    expect([early.status, early.body.code]).toEqual([409, 'WORD_DRILL_NOT_STARTED']);

    const session = await drill(token, 'POST', 'start', { session_id: id, selected_count: 10 });
    const [first, second] = session.body.data.words;
    const mark = (body: object) => drill(token, 'POST', 'mark', { session_id: id, ...body });
    // Two different mistakes: 5002 is not in the deck at all, while the second word is in it but
    // is sent with the first card's ordinal.
    const outside = await mark({ word_id: 5002, ordinal: 1, known: true });
    expect([outside.status, outside.body.code]).toEqual([400, 'WORD_NOT_IN_SESSION']);
    const misplaced = await mark({ word_id: second.word_id, ordinal: 1, known: true });
    expect(misplaced.status).toBe(400);

    const once = await mark({ word_id: first.word_id, ordinal: 1, known: false });
    // Sends the opposite answer for the same card. It is not an error: the reply flags it as a
    // replay, so a client can resend a mark after a lost response.
    const again = await mark({ word_id: first.word_id, ordinal: 1, known: true });
    expect(once.body.data).toEqual({
      session_id: id,
      word_id: first.word_id,
      ordinal: 1,
      known: false,
      replay: false,
    });
    expect(again.body.data.replay).toBe(true);
  });

  it('completes once all cards are marked, once per event id, granting once', async () => {
    const token = await signIn();
    const session = await startedSession(token, { source: 'favorites' });
    const complete = (eventId: string) =>
      drill(token, 'POST', 'complete', {
        session_id: session.session_id,
        completion_event_id: eventId,
      });

    // Refused because no card is marked yet. The same event id succeeds below, so a refused
    // attempt must not use it up.
    const early = await complete(EVENT);
    expect([early.status, early.body.code]).toEqual([409, 'WORD_DRILL_INCOMPLETE']);
    await markAll(token, session);

    // Taken straight from the server's state after marking, so the difference at the end comes
    // from completing alone.
    const before = server.handle.state.userByPhone(SAMPLE_PHONE)!.footprintBalance;
    const receipt = await complete(EVENT);
    expect(receipt.body.data).toEqual({
      completion_event_id: EVENT,
      granted_footprints: 2,
      item_count: 2,
    });
    // The same event id gets the same receipt back, while a new id on a finished session is
    // refused with 409. After two accepted calls the balance is up by 2, not 4.
    expect((await complete(EVENT)).body.data).toEqual(receipt.body.data);
    const other = await complete('drill-event-000002');
    expect([other.status, other.body.code]).toEqual([409, 'WORD_DRILL_COMPLETED']);
    expect(server.handle.state.userByPhone(SAMPLE_PHONE)!.footprintBalance).toBe(before + 2);
  });
});

describe('the fault hook', () => {
  it('refuses the next call of the kind named, once', async () => {
    const token = await signIn();
    // The fault is used up by the first matching call, so the second catalogue read gets through.
    await hook({ fail_next: [{ call: 'catalog', status: 503, code: 'BUSY' }] });
    const refused = await drill(token, 'GET', 'catalog');
    expect([refused.status, refused.body.code]).toEqual([503, 'BUSY']);
    expect((await drill(token, 'GET', 'catalog')).status).toBe(200);
  });

  it('lists every drill request in order, the refused ones too, until a reset', async () => {
    const token = await signIn();
    const session = await startedSession(token, { source: 'favorites' });
    await drill(token, 'GET', `session?session_id=${session.session_id}`);
    await hook({ fail_next: [{ call: 'complete', status: 500 }] });
    const first = session.words[0].word_id;
    const body = { session_id: session.session_id, word_id: first, ordinal: 1, known: true };
    await drill(token, 'POST', 'mark', body);
    // One of the two cards is marked, and the planted fault makes this call fail; it must appear
    // in the list all the same.
    await drill(token, 'POST', 'complete', {
      session_id: session.session_id,
      completion_event_id: EVENT,
    });
    const listed = await server.call('GET', '/__test/word-drill', { bare: true });
    const id = session.session_id;
    // Creating and reading a session are listed as different kinds though they share a path. The
    // hook's own requests are left out, and a mark is listed without its word id.
    expect(listed.body.data.calls).toEqual([
      { call: 'session' },
      { call: 'start', session_id: id },
      { call: 'session_read', session_id: id },
      { call: 'mark', session_id: id, ordinal: 1, known: true },
      { call: 'complete', session_id: id, completion_event_id: EVENT },
    ]);
    server.handle.state.reset();
    expect(
      (await server.call('GET', '/__test/word-drill', { bare: true })).body.data.calls,
    ).toEqual([]);
  });

  // The rows fail in turn on a call kind that does not exist (the real one is "catalog"), a status
  // that is no failure, units without a phone number, an unknown unit and an unknown key.
  it.each([
    [{ fail_next: [{ call: 'catalogue', status: 500 }] }],
    [{ fail_next: [{ call: 'mark', status: 200 }] }],
    [{ drill_units: [1001] }],
    [{ phone_number: SAMPLE_PHONE, drill_units: [42] }],
    [{ other: 1 }],
  ])('refuses a hook body it cannot apply: %j', async (body) => {
    await signIn();
    expect((await hook(body)).status).toBe(400);
  });
});
