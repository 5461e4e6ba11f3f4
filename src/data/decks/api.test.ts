/*
 * Covers the deck calls from two sides. Schemas and path builders are tested on plain values,
 * while the calls run against a fake API that answers by method and path and records what was
 * sent. A test registers the reply first, awaits the call, then reads `api.calls` for the query,
 * body and headers. With `signedInAs` the fake has a session, visible as the `auth-token` header.
 * A reply that breaks its schema rejects with the code 'validation'.
 */
import { ok, reply as answer } from '@/api/testing';
import { fakeApi } from '@test/api';

import {
  COLLECT_LIST_PATH,
  FLASHCARD_LEARNED_PATH,
  catalogPath,
  catalogResponseSchema,
  completeDeck,
  deckDetailPath,
  fetchCatalog,
  fetchDeck,
  fetchMineFlashList,
  flashcardCompletionSchema,
  mineFlashListSchema,
  openDeckSession,
  recordCardView,
  recordDeckOpen,
  recordOpenPath,
  saveBreakpoint,
} from './api';
import { deckReply, wordItem } from './fixtures';
import { toDeckRows, type DeckWordRow } from './rows';

/**
 * `catalogItemSchema` is strict and has no optional keys, so this record must list exactly its
 * keys; adding or dropping one breaks the tests that expect the catalogue to pass.
 */
const deck = {
  id: 101,
  title: '泰语数字',
  description: '从一数到十',
  image_url: '/assets/covers/dice.png',
  flashcards_classify_id: 1,
  fc_classify_name: '基础',
  item_count: 11,
  collect_count: 3,
  is_pinned: 1,
  pinned_sort: 1,
  updated_at: null,
  open_count: 20,
};
const catalogue = {
  parent_id: 10,
  classifies: [{ id: 1, fc_classify_name: '基础', sort: 1 }],
  items: [deck],
};

describe('catalogue reply', () => {
  it('accepts the known record', () => {
    expect(catalogResponseSchema.safeParse(catalogue).success).toBe(true);
  });

  // Strictness is not inherited by nested objects in zod, so each of the three levels gets its own
  // extra key.
  it.each([
    ['the reply', { ...catalogue, total: 1 }],
    ['a category', { ...catalogue, classifies: [{ ...catalogue.classifies[0], icon: 'x' }] }],
    ['a deck', { ...catalogue, items: [{ ...deck, theme_color: '#fff' }] }],
  ])('an extra key on %s fails the whole reply', (_where, body) => {
    expect(catalogResponseSchema.safeParse(body).success).toBe(false);
  });

  it('paths', () => {
    expect(catalogPath('theme')).toBe('/api/app/v1/flashcards/catalog?parent_id=10');
    expect(catalogPath('handbook')).toBe('/api/app/v1/flashcards/catalog?parent_id=11');
    expect(recordOpenPath(12)).toBe('/api/app/v1/flashcards/12/open');
    expect(deckDetailPath(12)).toBe('/api/app/v1/flashcards/12');
    // An id given as text is encoded whole; otherwise its slash would add a path segment and its
    // question mark would start a query.
    expect(deckDetailPath('a/b?c')).toBe('/api/app/v1/flashcards/a%2Fb%3Fc');
  });
});

describe('catalogue calls', () => {
  it('fetches without requiring a session', async () => {
    const api = fakeApi().on('GET', '/api/app/v1/flashcards/catalog', ok(catalogue));
    await expect(fetchCatalog('handbook')).resolves.toEqual(catalogue);
    // 'handbook' maps to parent 11. The number travels in the URL, so the fake reports it as text.
    expect(api.calls[0].query).toEqual({ parent_id: '11' });
    expect(api.calls[0].headers['auth-token']).toBeUndefined();
  });

  it('swallows a failed open', async () => {
    const api = fakeApi({ signedInAs: 7 }).on(
      'POST',
      '/api/app/v1/flashcards/7/open',
      answer(500, { ok: 1, msg: '坏了' }),
    );
    await expect(recordDeckOpen(7)).resolves.toBeUndefined();
    // Since `recordDeckOpen` swallows errors, resolving proves little by itself. This shows that
    // the request did go out, with the token, and exactly once.
    expect(api.calls).toEqual([
      expect.objectContaining({
        body: {},
        headers: expect.objectContaining({ 'auth-token': 'token-1' }),
      }),
    ]);
  });
});

const DECK = '/api/app/v1/flashcards/12';
/**
 * The cast holds because the only input is a word item; the bodies expected below take their
 * 'word' and 5 from this row.
 */
const card = toDeckRows([wordItem({ id: 5 })])[0] as DeckWordRow;

describe('deck calls', () => {
  it('fetches the deck, within its learning session when there is one', async () => {
    const api = fakeApi({ signedInAs: 7 }).on('GET', DECK, ok(deckReply([wordItem()])));
    await expect(fetchDeck('12')).resolves.toMatchObject({ id: 12 });
    await fetchDeck('12', { sessionId: 'fs_1' });
    // Without a session the query has no `session_id` key at all, not an empty one.
    expect(api.calls.map((call) => call.query)).toEqual([{}, { session_id: 'fs_1' }]);
  });

  // The session id may be missing from an open reply, but when present it needs at least one
  // character.
  it.each([
    ['an empty session id', { session_id: '' }],
    ['another member', { session_id: 'x', extra: 1 }],
  ])('refuses an open reply with %s', async (_name, reply) => {
    fakeApi({ signedInAs: 7 }).on('POST', `${DECK}/open`, ok(reply));
    await expect(openDeckSession('12')).rejects.toMatchObject({ code: 'validation' });
  });

  it('patches the breakpoint with the card being left', async () => {
    const api = fakeApi({ signedInAs: 7 }).on(
      'PATCH',
      `${DECK}/session`,
      ok({ session_id: 'fs_1' }),
    );
    await saveBreakpoint('12', 'fs_1', card);
    // `saveBreakpoint` spreads the fields of `recordViewBody` next to the session id, so the card
    // is named just as in a view record.
    expect(api.calls[0].body).toEqual({ session_id: 'fs_1', itemType: 'word', refId: 5 });
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
  });

  // The first reply fits the schema and fails on the id comparison in `saveBreakpoint`: 'fs_2' is
  // not 'fs_1'. The second fails the strict schema, before that comparison runs.
  it.each<[string, unknown, string]>([
    ['another session id', { session_id: 'fs_2' }, '断点回执不匹配'],
    ['a field the reply does not list', { session_id: 'fs_1', index: 2 }, ''],
  ])('fails a breakpoint reply with %s', async (_name, reply, message) => {
    fakeApi({ signedInAs: 7 }).on('PATCH', `${DECK}/session`, ok(reply));
    await expect(saveBreakpoint('12', 'fs_1', card)).rejects.toThrow(message);
  });

  // The view record's schema is `z.unknown()`, so even bare text in place of an object resolves.
  it('records a view whatever the reply holds', async () => {
    const api = fakeApi({ signedInAs: 7 }).on(
      'POST',
      '/api/app/v1/flashcard/record-view',
      ok('ok'),
    );
    await recordCardView(card);
    expect(api.calls[0].body).toEqual({ itemType: 'word', refId: 5 });
  });
});

/**
 * An audio source without a `name` and an empty vocabulary list must both be accepted.
 */
const sentence = {
  id: 7001,
  sentence: 'สวัสดีครับ',
  vocabularyList: [],
  audioList: [{ src: 'audio/s7001.mp3' }],
  starred: true,
};
const word = { id: 5001, word: 'กิน', explain_cn: null, tone_pinyin: 'gin', starred: true, tag: 2 };

describe('learned and starred lists', () => {
  // The list schema is loose, so `total` passes, but both arrays are required: a learner with no
  // words needs an empty `words`, not a missing one.
  it('accepts extra members and refuses a reply without words', () => {
    expect(
      mineFlashListSchema.safeParse({ sentences: [sentence], words: [word], total: 2 }).success,
    ).toBe(true);
    expect(mineFlashListSchema.safeParse({ sentences: [] }).success).toBe(false);
  });

  // Both modes share one call and one schema; the mode only picks the path.
  it.each([
    ['learned', FLASHCARD_LEARNED_PATH],
    ['collected', COLLECT_LIST_PATH],
  ] as const)('asks for the %s list as the signed-in learner', async (mode, path) => {
    const api = fakeApi({ signedInAs: 7 }).on('GET', path, ok({ sentences: [], words: [] }));
    await expect(fetchMineFlashList(mode)).resolves.toEqual({ sentences: [], words: [] });
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
  });

  it('pins the paths', () => {
    expect(FLASHCARD_LEARNED_PATH).toBe('/api/app/v1/mine/flashcard-learned');
    expect(COLLECT_LIST_PATH).toBe('/api/app/v1/collect/list');
  });
});

const receipt = {
  footprint_granted: 5,
  red_lotus_granted: 0,
  first_completion: true,
  completed_count: 3,
};

/**
 * With `unknown` values the edits below can assign wrong types and delete keys, which the inferred
 * receipt type would not let compile.
 */
type Receipt = Record<string, unknown>;

describe('flashcardCompletionSchema', () => {
  // Grants may be fractions but the completion count may not: 0.5 passes as a grant, 1.5 fails as
  // a count. Zero is valid for both, and anything below it fails.
  it.each<[string, (r: Receipt) => void, boolean]>([
    ['a receipt', () => {}, true],
    ['nothing granted on a repeat', (r) => (r.footprint_granted = 0), true],
    ['a fractional grant', (r) => (r.red_lotus_granted = 0.5), true],
    ['no completions counted yet', (r) => (r.completed_count = 0), true],
    ['a negative footprint grant', (r) => (r.footprint_granted = -1), false],
    ['a negative red lotus grant', (r) => (r.red_lotus_granted = -0.5), false],
    ['a fractional completion count', (r) => (r.completed_count = 1.5), false],
    ['a negative completion count', (r) => (r.completed_count = -1), false],
    ['first_completion as text', (r) => (r.first_completion = 'true'), false],
    ['a missing first_completion', (r) => delete r.first_completion, false],
    ['a missing grant', (r) => delete r.footprint_granted, false],
    // Strict: the server may not slip in fields the app would silently ignore.
    ['an unlisted field', (r) => (r.leaf_coin_granted = 1), false],
  ])('%s (valid: %p)', (_name, edit, valid) => {
    // The edits mutate their argument, so each row works on a copy; a shallow one is enough
    // because the receipt is flat.
    const value: Receipt = { ...receipt };
    edit(value);
    expect(flashcardCompletionSchema.safeParse(value).success).toBe(valid);
  });
});

describe('completeDeck', () => {
  it('completes with the session and the event id, and checks the receipt', async () => {
    const api = fakeApi({ signedInAs: 42 }).on(
      'POST',
      '/api/app/v1/flashcards/12/complete',
      ok(receipt),
    );
    await expect(completeDeck('12', 'fs_1', 'a'.repeat(32))).resolves.toEqual(receipt);
    // The caller supplies the event id and it is sent unchanged, so a retry that should count once
    // has to pass the same id again.
    expect(api.calls[0].body).toEqual({ session_id: 'fs_1', completion_event_id: 'a'.repeat(32) });
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
  });

  it('fails a receipt that is not one', async () => {
    fakeApi({ signedInAs: 42 }).on(
      'POST',
      '/api/app/v1/flashcards/12/complete',
      ok({ ...receipt, completed_count: -1 }),
    );
    // The request itself succeeds here; the rejection comes from checking the receipt, where a
    // count of -1 is refused, so the caller gets an error and no receipt.
    await expect(completeDeck('12', 'fs_1', 'a'.repeat(32))).rejects.toMatchObject({
      code: 'validation',
    });
  });
});
