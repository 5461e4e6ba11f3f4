import type { ZodType } from 'zod';

import type { SessionJournal } from '@/data/journal/journal';
import type { SessionJournalRecord } from '@/data/journal/schemas';

import { deckLoginReturn } from './deckAccess';
import { LearnedDecks } from './learnedDecks';
import { loadDeck, type DeckLoadDeps, type DeckLoadRequest } from './loadDeck';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const deck = {
  id: 12,
  title: '热带水果',
  description: '',
  flashcards_classify_id: 2,
  image_url: null,
  words: [],
  sentences: [],
  orderedItems: [],
  count: 0,
};
const completion = {
  footprint_granted: 5,
  red_lotus_granted: 1,
  first_completion: true,
  completed_count: 1,
};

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

/** A client that answers by path and, like the real one, holds replies to the call's schema. */
function fakeClient(replies: Record<string, unknown>) {
  const calls: string[] = [];
  const answer = async (method: string, path: string, schema: ZodType, options?: object) => {
    const query = (options as { query?: Record<string, string> } | undefined)?.query;
    calls.push(`${method} ${path}${query ? `?session_id=${query.session_id}` : ''}`);
    if (!(path in replies)) throw new Error(`unexpected ${path}`);
    return schema.parse(replies[path]);
  };
  return {
    calls,
    client: {
      get: jest.fn((path: string, schema: ZodType, options?: object) =>
        answer('GET', path, schema, options),
      ),
      post: jest.fn((path: string, _body: unknown, schema: ZodType, options?: object) =>
        answer('POST', path, schema, options),
      ),
    },
  };
}

const signedIn = { status: 'authenticated' as const, user: { id: 42 }, sessionEpoch: 3 };
const anonymous = { status: 'anonymous' as const, user: null, sessionEpoch: 3 };
const running: SessionJournalRecord = { sessionId: 'sess-1', index: 4 };
const pending: SessionJournalRecord = {
  sessionId: 'sess-1',
  index: 9,
  pending: { eventId: 'evt-12345678' },
};

type Case = {
  name: string;
  sessionMode: boolean;
  record: SessionJournalRecord | null;
  auth?: typeof signedIn | typeof anonymous;
  openReply?: unknown;
  calls: string[];
  data: 'deck' | null;
  session: SessionJournalRecord | null | 'unset';
  completed: boolean;
  journalAfter: SessionJournalRecord | null;
};

const DECK = '/api/app/v1/flashcards/12';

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
    const { journal, state } = fakeJournal(c.record, 6);
    const { client, calls } = fakeClient({
      [DECK]: deck,
      [`${DECK}/complete`]: completion,
      [`${DECK}/open`]: c.openReply ?? {},
    });
    const auth = c.auth ?? signedIn;
    const deps: DeckLoadDeps = {
      client: client as never,
      endLearningSession: async (id) => {
        calls.push(`END ${id}`);
      },
      getAuthState: () => auth,
    };
    let session: SessionJournalRecord | null | 'unset' = 'unset';
    let completed = false;
    const request: DeckLoadRequest = {
      deckId: '12',
      sessionMode: c.sessionMode,
      journal,
      signal: new AbortController().signal,
      ranWith: auth,
    };
    const data = await loadDeck(
      request,
      {
        setSession: (record) => {
          session = record;
        },
        setCompleted: () => {
          completed = true;
        },
      },
      deps,
    );
    expect(calls).toEqual(c.calls);
    expect(data).toEqual(c.data === 'deck' ? expect.objectContaining({ id: 12 }) : null);
    expect(session).toEqual(c.session);
    expect(completed).toBe(c.completed);
    expect(state.record).toEqual(c.journalAfter);
  });

  it.each([
    ['an open reply with an empty session id', { openReply: { session_id: '' } }],
    ['an open reply with another member', { openReply: { session_id: 'x', extra: 1 } }],
  ])('%s fails the load', async (_name, { openReply }) => {
    const { journal } = fakeJournal(null);
    const { client } = fakeClient({ [DECK]: deck, [`${DECK}/open`]: openReply });
    await expect(
      loadDeck(
        {
          deckId: '12',
          sessionMode: true,
          journal,
          signal: new AbortController().signal,
          ranWith: signedIn,
        },
        { setSession: jest.fn(), setCompleted: jest.fn() },
        { client: client as never, endLearningSession: jest.fn(), getAuthState: () => signedIn },
      ),
    ).rejects.toThrow();
  });

  it('keeps a pending completion when its confirmation fails, to send the same id again', async () => {
    const { journal, state } = fakeJournal(pending);
    const { client } = fakeClient({});
    await expect(
      loadDeck(
        {
          deckId: '12',
          sessionMode: true,
          journal,
          signal: new AbortController().signal,
          ranWith: signedIn,
        },
        { setSession: jest.fn(), setCompleted: jest.fn() },
        { client: client as never, endLearningSession: jest.fn(), getAuthState: () => signedIn },
      ),
    ).rejects.toThrow('unexpected');
    expect(state.record).toEqual(pending);
  });

  it.each([
    ['the journal went stale', (s: { current: boolean }) => (s.current = false), signedIn],
    ['the epoch moved on', () => undefined, { ...signedIn, sessionEpoch: 4 }],
    ['another user signed in', () => undefined, { ...signedIn, user: { id: 7 } }],
  ])('fails with "账号已变更" when %s during the load', async (_name, spoil, after) => {
    const { journal, state } = fakeJournal(null);
    const { client } = fakeClient({ [DECK]: deck });
    client.get.mockImplementationOnce(async () => {
      spoil(state);
      return deck;
    });
    await expect(
      loadDeck(
        {
          deckId: '12',
          sessionMode: false,
          journal,
          signal: new AbortController().signal,
          ranWith: signedIn,
        },
        { setSession: jest.fn(), setCompleted: jest.fn() },
        { client: client as never, endLearningSession: jest.fn(), getAuthState: () => after },
      ),
    ).rejects.toThrow('账号已变更');
  });
});

describe('deckLoginReturn', () => {
  it.each<[number, 'theme' | 'handbook', 'detail' | 'flash' | undefined, string]>([
    [12, 'handbook', 'flash', '/deck-flash?id=12&kind=handbook'],
    [7, 'theme', undefined, '/deck-detail?id=7&kind=theme'],
  ])('deck %p of kind %p to %p gives %p', (id, kind, target, expected) => {
    expect(deckLoginReturn(id, kind, target)).toBe(expected);
  });
});

describe('learnedDecks', () => {
  function memoryStore(initial: Record<string, unknown> = {}) {
    const data = new Map(Object.entries(initial));
    return {
      data,
      getJson: jest.fn(async <T>(key: string, fallback: T) =>
        data.has(key) ? (data.get(key) as T) : fallback,
      ),
      setJson: jest.fn(async (key: string, value: unknown) => {
        data.set(key, value);
        return true;
      }),
    };
  }

  it('stores a deck once and ignores ids that are not positive integers', async () => {
    const store = memoryStore();
    const learned = new LearnedDecks(store);
    await Promise.all([7, 7, 0, -1, 2.5, 9].map((id) => learned.mark(42, id)));
    expect(await learned.read(42)).toEqual([7, 9]);
    expect(await learned.read(null)).toEqual([]);
  });

  it('marks made at once all land, each reading what the one before wrote', async () => {
    const store = memoryStore();
    const learned = new LearnedDecks(store);
    await Promise.all([learned.mark(null, 1), learned.mark(null, 2), learned.mark(null, 3)]);
    expect(store.data.get('flashcard_learned_decks_v1:anonymous')).toEqual([1, 2, 3]);
  });

  it('a stored value that is not a list reads empty and the next mark replaces it', async () => {
    const store = memoryStore({ 'flashcard_learned_decks_v1:42': { 7: true } });
    const learned = new LearnedDecks(store);
    expect(await learned.read(42)).toEqual([]);
    await learned.mark(42, 5);
    expect(store.data.get('flashcard_learned_decks_v1:42')).toEqual([5]);
  });

  it('a failed write does not stop the marks after it', async () => {
    const store = memoryStore();
    store.setJson.mockRejectedValueOnce(new Error('disk full'));
    const learned = new LearnedDecks(store);
    await expect(learned.mark(42, 1)).rejects.toThrow('disk full');
    await learned.mark(42, 2);
    expect(await learned.read(42)).toEqual([2]);
  });
});
