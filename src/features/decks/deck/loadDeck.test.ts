/*
 * Drives loadDeck against fake deck routes and an in-memory journal, then compares the server
 * calls in order, the deck returned, the session handed back and the record left in the journal. A
 * test first signs in through the session store, then sets up the routes, then runs one load. The
 * store and the load's `ranWith` have to agree unless a test wants a failure, because loadDeck
 * compares their user id and epoch before it returns the deck.
 */
import { ok } from '@/api/testing';
import { deckReply } from '@/data/decks/fixtures';
import type { SessionJournal } from '@/data/journal/journal';
import type { SessionJournalRecord } from '@/data/journal/schemas';
import { useAuthStore } from '@/session';
import { fakeApi, type FakeApiAnswer } from '@test/api';
import { setTestSession } from '@test/session';

import { loadDeck, type DeckLoadRequest } from './loadDeck';

// Jest lifts this call above the imports, so the factory fetches the fake router with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const deck = deckReply([]);
const completion = {
  footprint_granted: 5,
  red_lotus_granted: 1,
  first_completion: true,
  completed_count: 1,
};

/**
 * The journal reads and writes through `state`, so a test can inspect the record after a load or
 * set `current` to false while one is running. Clearing the record and clearing the position are
 * separate, as in the interface.
 */
function fakeJournal(record: SessionJournalRecord | null, position = 0) {
  const state = { record, position, current: true };
  const journal: SessionJournal = {
    current: () => state.current,
    read: jest.fn(async () => state.record),
    readPosition: jest.fn(async () => state.position),
    clearPosition: jest.fn(async () => {
      state.position = 0;
    }),
    write: jest.fn(async (next) => {
      state.record = next;
    }),
    clear: jest.fn(async () => {
      state.record = null;
    }),
  };
  return { journal, state };
}

const DECK = '/api/app/v1/flashcards/12';
/**
 * The group captures the session id: a path ending in `learning-sessions/old/end` gives `old`,
 * which goes into both the fake reply and the short call label.
 */
const END = /^\/api\/app\/v1\/learning-sessions\/([^/]+)\/end$/;

/** The deck's routes; each call is written down as the test names it. */
function deckServer({
  open = {},
  complete = ok(completion),
  detail = ok(deck),
}: { open?: unknown; complete?: FakeApiAnswer; detail?: FakeApiAnswer } = {}) {
  const api = fakeApi()
    .on('GET', DECK, detail)
    .on('POST', `${DECK}/complete`, complete)
    .on('POST', `${DECK}/open`, ok(open))
    .on('POST', END, (call) => ok({ session_id: END.exec(call.path)![1], ended: true }));
  // A function rather than a list, so that it reads the calls made up to the moment the test asks.
  // The label shows the session id from the query only; the ids sent in the body of a completion
  // do not appear in it.
  const calls = () =>
    api.calls.map((call) => {
      const ended = END.exec(call.path);
      if (ended) return `END ${ended[1]}`;
      const session = call.query.session_id;
      return `${call.method} ${call.path}${session === undefined ? '' : `?session_id=${session}`}`;
    });
  return { api, calls };
}

/**
 * Both snapshots use epoch 3, so the later cases that move to epoch 4 or to user 7 differ from the
 * snapshot in exactly one respect.
 */
const signedIn = { status: 'authenticated' as const, user: { id: 42 }, sessionEpoch: 3 };
const anonymous = { status: 'anonymous' as const, user: null, sessionEpoch: 3 };
const running: SessionJournalRecord = { sessionId: 'sess-1', index: 4 };
const pending: SessionJournalRecord = {
  sessionId: 'sess-1',
  index: 9,
  pending: { eventId: 'evt-12345678' },
};

function signIn(auth: typeof signedIn | typeof anonymous) {
  setTestSession({ ...auth, token: auth.user ? 'token-42' : null });
}

/** One load of deck 12 as the hook runs it, recording what it hands back. */
async function load(
  journal: SessionJournal,
  { sessionMode = false, ranWith = signedIn }: Partial<Omit<DeckLoadRequest, 'journal'>> = {},
) {
  // 'unset' tells a load that never called setSession from one that called it with null; the deck
  // detail must leave the hook's session alone.
  const handed = { session: 'unset' as SessionJournalRecord | null | 'unset', completed: false };
  // This signal is never aborted, so a load that fails its own validity check here does so because
  // the journal is no longer current.
  const data = await loadDeck(
    { deckId: '12', sessionMode, journal, signal: new AbortController().signal, ranWith },
    {
      setSession: (record) => {
        handed.session = record;
      },
      setCompleted: () => {
        handed.completed = true;
      },
    },
  );
  return { data, ...handed };
}

type Case = {
  name: string;
  sessionMode: boolean;
  record: SessionJournalRecord | null;
  auth?: typeof signedIn | typeof anonymous;
  openReply?: unknown;
  calls: string[];
  data: 'deck' | null;
  /**
   * Null means the flashcard session was told it has no session; 'unset' is expected where
   * `sessionMode` is false.
   */
  session: SessionJournalRecord | null | 'unset';
  completed: boolean;
  journalAfter: SessionJournalRecord | null;
};

describe('loadDeck', () => {
  it.each<Case>([
    {
      name: 'the flashcard session confirms a pending completion and loads nothing more',
      sessionMode: true,
      record: pending,
      calls: [`POST ${DECK}/complete`],
      data: null,
      session: pending,
      completed: true,
      journalAfter: null,
    },
    {
      name: 'the deck detail leaves a pending completion and fetches with its session',
      sessionMode: false,
      record: pending,
      calls: [`GET ${DECK}?session_id=sess-1`],
      data: 'deck',
      session: 'unset',
      completed: false,
      journalAfter: pending,
    },
    {
      name: 'an ended session is ended first, then the deck is fetched without it',
      sessionMode: false,
      record: { sessionId: 'old', ended: true },
      calls: ['END old', `GET ${DECK}`],
      data: 'deck',
      session: 'unset',
      completed: false,
      journalAfter: null,
    },
    {
      name: 'a signed-in flashcard session without a record opens one at the saved position',
      sessionMode: true,
      record: null,
      openReply: { session_id: 'sess-new' },
      calls: [`GET ${DECK}`, `POST ${DECK}/open`],
      data: 'deck',
      session: { sessionId: 'sess-new', index: 6 },
      completed: false,
      journalAfter: { sessionId: 'sess-new', index: 6 },
    },
    {
      name: 'an open reply without a session leaves the flashcard session without one',
      sessionMode: true,
      record: null,
      openReply: {},
      calls: [`GET ${DECK}`, `POST ${DECK}/open`],
      data: 'deck',
      session: null,
      completed: false,
      journalAfter: null,
    },
    {
      name: 'a running session is resumed with its id and not opened again',
      sessionMode: true,
      record: running,
      calls: [`GET ${DECK}?session_id=sess-1`],
      data: 'deck',
      session: running,
      completed: false,
      journalAfter: running,
    },
    {
      name: 'an anonymous visitor opens no session',
      sessionMode: true,
      record: null,
      auth: anonymous,
      calls: [`GET ${DECK}`],
      data: 'deck',
      session: null,
      completed: false,
      journalAfter: null,
    },
  ])('$name', async (c) => {
    const auth = c.auth ?? signedIn;
    signIn(auth);
    // Every case has a saved position of 6. It shows only where a new session is opened, which
    // starts at index 6; the running record keeps its own index 4.
    const { journal, state } = fakeJournal(c.record, 6);
    const server = deckServer({ open: c.openReply });
    const result = await load(journal, { sessionMode: c.sessionMode, ranWith: auth });
    // Comparing the whole list also proves the absence of further calls, such as a second open for
    // a running session, and fixes the order: an old session is ended before the deck is fetched.
    expect(server.calls()).toEqual(c.calls);
    expect(result.data).toEqual(c.data === 'deck' ? expect.objectContaining({ id: 12 }) : null);
    expect(result.session).toEqual(c.session);
    expect(result.completed).toBe(c.completed);
    expect(state.record).toEqual(c.journalAfter);
  });

  // Both replies must be refused rather than tolerated. An empty id is falsy, so if it got
  // through, loadDeck would carry on as though the server had opened no session.
  it.each([
    ['an open reply with an empty session id', { session_id: '' }],
    ['an open reply with another member', { session_id: 'x', extra: 1 }],
  ])('%s fails the load', async (_name, open) => {
    signIn(signedIn);
    deckServer({ open });
    await expect(load(fakeJournal(null).journal, { sessionMode: true })).rejects.toThrow();
  });

  // The completion is posted before the journal is cleared, so a failed post leaves the record
  // with `evt-12345678` in place and the next load can send that same event id.
  it('keeps a pending completion when its confirmation fails, to send the same id again', async () => {
    signIn(signedIn);
    const { journal, state } = fakeJournal(pending);
    deckServer({
      complete: () => {
        throw new Error('offline');
      },
    });
    await expect(load(journal, { sessionMode: true })).rejects.toMatchObject({ code: 'offline' });
    expect(state.record).toEqual(pending);
  });

  // The stale journal is caught by the check right after the fetch. The other two leave the
  // journal current and are caught only by the final comparison with the session store.
  it.each<[string, (journal: { current: boolean }) => void]>([
    ['the journal went stale', (journal) => (journal.current = false)],
    ['the epoch moved on', () => useAuthStore.setState({ sessionEpoch: 4 })],
    ['another user signed in', () => useAuthStore.setState({ user: { id: 7 } })],
  ])('fails with "账号已变更" when %s during the load', async (_name, spoil) => {
    signIn(signedIn);
    const { journal, state } = fakeJournal(null);
    deckServer({
      detail: () => {
        // Spoiling inside the GET answer puts the change after the checks made before the fetch,
        // so the load has truly begun under the old account.
        spoil(state);
        return ok(deck);
      },
    });
    await expect(load(journal)).rejects.toThrow('账号已变更');
  });
});
