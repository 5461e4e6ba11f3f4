/*
 * Tests flashcard deck sessions over HTTP: the content of one deck, the breakpoint that remembers
 * the card a learner left, the completion of a session, and the record of viewed cards. Most
 * session tests open the deck first and pass the token and session id from that on to the later
 * calls. Test routes arm faults in the server before a call and read its stored state back
 * afterwards, which shows what was really recorded when the reply alone cannot. All tests share
 * one server, reset before each of them.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

const DECK = '/api/app/v1/flashcards/12';

/**
 * The two values belong together: a session is accepted only from the learner who opened it.
 */
async function openDeck() {
  const { token } = await server.signIn();
  const opened = await server.call('POST', `${DECK}/open`, { token, body: {} });
  return { token, sessionId: opened.body.data.session_id as string };
}

/**
 * The token may be undefined, for the check that a call without a session is refused.
 */
const breakpoint = (token: string | undefined, body: object) =>
  server.call('PATCH', `${DECK}/session`, { token, body });
/**
 * The event id is the same by default, so calling this twice acts as a retry of one completion.
 * Pass another id to stand for a separate attempt.
 */
const complete = (token: string, sessionId: string, eventId = 'a'.repeat(32)) =>
  server.call('POST', `${DECK}/complete`, {
    token,
    body: { session_id: sessionId, completion_event_id: eventId },
  });
const hook = (body: object) => server.call('PUT', '/__test/flashcards', { bare: true, body });
const state = async () =>
  (await server.call('GET', '/__test/flashcards', { bare: true })).body.data;

describe('deck 12', () => {
  it('is a theme deck of pictured words with audio, and one sentence', async () => {
    const deck = (await server.call('GET', DECK)).body.data;
    expect(deck).toMatchObject({ id: 12, title: '初到泰国', count: 9 });
    // A card holds either a word or a sentence, so the fallback picks the text of both kinds.
    // Eight words and one sentence make the count of 9.
    expect(deck.orderedItems.map((item: any) => item.word ?? item.sentence)).toEqual([
      'สวัสดี',
      'ประเทศไทย',
      'คนจีน',
      'น้ำ',
      'ข้าว',
      'มะม่วง',
      'เผ็ด',
      'กินข้าวหรือยัง',
      'รถไฟ',
    ]);
    for (const item of deck.orderedItems) {
      expect(item.audioList).toHaveLength(1);
      expect(item.explain_cn).not.toBe('');
    }
    expect(deck.orderedItems.filter((item: any) => item.imageUrl).length).toBe(9);
  });
});

describe('the breakpoint', () => {
  it('keeps the card the learner left in the learner’s open session', async () => {
    const { token, sessionId } = await openDeck();
    const res = await breakpoint(token, { session_id: sessionId, itemType: 'word', refId: 5012 });
    expect(res.body.data).toEqual({ session_id: sessionId });
    // After the reset the session opened above is the first on record, so taking the first entry
    // is enough.
    const [session] = (await state()).sessions;
    expect(session).toMatchObject({
      status: 'open',
      breakpoint: { itemType: 'word', refId: 5012 },
    });
  });

  // The bodies are functions because the session id is known only once the test has opened the
  // deck. Word 5012 is a card of this deck, so a row that uses it fails for its one altered field:
  // under the type 'sentence' the same number is not found, and as the string '5012' it is
  // malformed.
  it.each<[string, (s: string) => object, number, string]>([
    [
      'a card of another deck',
      (s) => ({ session_id: s, itemType: 'word', refId: 5002 }),
      404,
      'CONTENT_NOT_FOUND',
    ],
    [
      'a word id named as a sentence',
      (s) => ({ session_id: s, itemType: 'sentence', refId: 5012 }),
      404,
      'CONTENT_NOT_FOUND',
    ],
    [
      'another item type',
      (s) => ({ session_id: s, itemType: 'video', refId: 5012 }),
      400,
      'BAD_FIELD',
    ],
    [
      'an id that is not a number',
      (s) => ({ session_id: s, itemType: 'word', refId: '5012' }),
      400,
      'BAD_FIELD',
    ],
    [
      'an unknown session',
      () => ({ session_id: 'fs_x', itemType: 'word', refId: 5012 }),
      400,
      'SESSION_INVALID',
    ],
  ])('refuses %s', async (_name, body, status, code) => {
    const { token, sessionId } = await openDeck();
    const res = await breakpoint(token, body(sessionId));
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('refuses a session that ended or belongs to another learner', async () => {
    const { token, sessionId } = await openDeck();
    const other = (await server.signIn('13912345678')).token;
    const body = { session_id: sessionId, itemType: 'word', refId: 5012 };
    // Has to come before the session is ended, so that the wrong learner is the only possible
    // reason for the refusal.
    expect((await breakpoint(other, body)).body.code).toBe('SESSION_INVALID');
    await server.call('POST', `/api/app/v1/learning-sessions/${sessionId}/end`, {
      token,
      body: {},
    });
    expect((await breakpoint(token, body)).body.code).toBe('SESSION_INVALID');
    // The session has ended by now, yet the answer is 401: a missing login is reported ahead of
    // the state of the session.
    expect((await breakpoint(undefined, body)).status).toBe(401);
  });

  it('names another session while the mismatch hook lasts', async () => {
    const { token, sessionId } = await openDeck();
    // The count is used up by calls: with 1, the first breakpoint gets a foreign session id and
    // the second gets the real one again.
    await hook({ breakpoint_mismatches: 1 });
    const body = { session_id: sessionId, itemType: 'word', refId: 5001 };
    expect((await breakpoint(token, body)).body.data.session_id).not.toBe(sessionId);
    expect((await breakpoint(token, body)).body.data.session_id).toBe(sessionId);
  });
});

describe('the completion under faults', () => {
  it('records a completion whose reply is lost, and answers its repeat with the receipt', async () => {
    const { token, sessionId } = await openDeck();
    // With after set, the server does the work and then answers 503, like a reply lost on its way
    // back.
    await hook({ fail_next: [{ call: 'complete', status: 503, after: true }] });
    expect((await complete(token, sessionId)).status).toBe(503);
    const repeat = await complete(token, sessionId);
    // The repeat carries the same event id, so it gets the receipt of the first call: still a
    // first completion, with the count at 1 and not 2.
    expect(repeat.body.data).toMatchObject({ first_completion: true, completed_count: 1 });
    expect(Object.keys((await state()).completions)).toHaveLength(1);
    // Another event id for the finished session is a new completion the session cannot give.
    expect((await complete(token, sessionId, 'b'.repeat(32))).body.code).toBe('SESSION_INVALID');
  });

  it('refuses before doing anything with an armed refusal', async () => {
    const { token, sessionId } = await openDeck();
    // Without after, the fault strikes before the work, so nothing is recorded. It serves one
    // call, and the same completion then succeeds in the still open session.
    await hook({ fail_next: [{ call: 'complete', status: 403, code: 'SESSION_GRANT_REVOKED' }] });
    const refused = await complete(token, sessionId);
    expect([refused.status, refused.body.code]).toEqual([403, 'SESSION_GRANT_REVOKED']);
    expect((await state()).completions).toEqual({});
    expect((await complete(token, sessionId)).status).toBe(200);
  });

  // A hook is checked strictly, so a misspelt field or call fails loudly and cannot leave a test
  // running without its fault.
  it.each<[string, object]>([
    ['an unknown field', { fail_next: [], later: 1 }],
    ['an unknown call', { fail_next: [{ call: 'open', status: 500 }] }],
    ['a status below 400', { fail_next: [{ call: 'complete', status: 200 }] }],
    ['a negative mismatch count', { breakpoint_mismatches: -1 }],
  ])('refuses a hook with %s', async (_name, body) => {
    expect((await hook(body)).status).toBe(400);
  });
});

describe('the record of a viewed card', () => {
  it('keeps each learner’s viewed cards once, in the order first viewed', async () => {
    const { token } = await server.signIn();
    const view = (itemType: string, refId: number) =>
      server.call('POST', '/api/app/v1/flashcard/record-view', {
        token,
        body: { itemType, refId },
      });
    await view('word', 5001);
    await view('sentence', 7005);
    // Viewing 5001 again succeeds but adds nothing: the count stays at 2 and the word keeps its
    // first place.
    const again = await view('word', 5001);
    expect(again.body.data).toEqual({ recorded: true, viewed_count: 2 });
    // The stored keys join type and id, as in 'word:5001', so a word and a sentence with the same
    // number would stay apart. The single inner list shows that one learner has views on record.
    expect(Object.values((await state()).views)).toEqual([['word:5001', 'sentence:7005']]);
    expect((await view('word', 99999)).status).toBe(404);
  });

  it('needs a session', async () => {
    const res = await server.call('POST', '/api/app/v1/flashcard/record-view', {
      body: { itemType: 'word', refId: 5001 },
    });
    expect([res.status, res.body.code]).toEqual([401, 'LOGIN_REQUIRED']);
  });
});
