/*
 * Exercises the per-kind list of recently opened decks over an in-memory key-value backend and a
 * clock the tests set by hand. Each test seeds raw JSON text, calls RecentDecks through a real
 * KeyValueStore, and then reads either the public getters or the raw stored text. Reading is
 * checked for dropping malformed entries; recording for order, the length cap, cleaning and
 * overlapping calls; subscribing for being told only after the write.
 */
import { KeyValueStore } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';

import { RECENT_DECKS_MAX, RecentDecks, type RecentDeckEntry } from './recentDecks';

/**
 * Both keys are spelled out instead of being read from PREF_KEYS, so renaming a stored key fails
 * here. After such a rename, lists already on a phone would no longer be found.
 */
const THEME_KEY = 'flashcard_recent_theme';
const HANDBOOK_KEY = 'flashcard_recent_handbook';

function harness(initial: Record<string, string> = {}) {
  const memory = memoryKeyValueBackend(initial);
  // An object rather than a plain number: the now closure reads clock.now at each call, so a test
  // can move the time after the store is built.
  const clock = { now: 1_000 };
  const recent = new RecentDecks({
    store: new KeyValueStore(memory.backend),
    now: () => clock.now,
  });
  // Parses the raw text from the backend, past the filter in getEntries, so a bad entry left in
  // storage would show up. An absent key yields null.
  const stored = (key = THEME_KEY) => JSON.parse(memory.data.get(key) ?? 'null');
  return { memory, clock, recent, stored };
}

/**
 * Builds a newest-first list: entries(5, 6) gives id 5 with t 100 and id 6 with t 99.
 */
const entries = (...ids: number[]): RecentDeckEntry[] => ids.map((id, i) => ({ id, t: 100 - i }));

describe('RecentDecks.getEntries', () => {
  it.each<[string, string | undefined, RecentDeckEntry[]]>([
    ['nothing stored', undefined, []],
    ['text that is not JSON', '[{"id":1', []],
    ['JSON that is not a list', '{"id":1,"t":2}', []],
    [
      'elements with a text, fractional or missing id, or without a numeric t, are skipped',
      JSON.stringify([
        { id: 3, t: 30 },
        { id: '4', t: 40 },
        { id: 5.5, t: 50 },
        { t: 60 },
        { id: 7 },
        { id: 8, t: '80' },
        null,
        12,
        { id: 9, t: 90, extra: true },
      ]),
      [
        { id: 3, t: 30 },
        { id: 9, t: 90 },
      ],
    ],
  ])('%s', async (_name, stored, expected) => {
    const { recent } = harness(stored === undefined ? {} : { [THEME_KEY]: stored });
    await expect(recent.getEntries('theme')).resolves.toEqual(expected);
  });
});

describe('RecentDecks.record', () => {
  const NOW = 5_000;
  it.each<[string, RecentDeckEntry[], number | string, RecentDeckEntry[]]>([
    ['a new deck goes first', entries(5, 6), 7, [{ id: 7, t: NOW }, ...entries(5, 6)]],
    [
      'a deck already listed moves to the front with a new time; the list does not grow',
      entries(5, 6, 7),
      7,
      [{ id: 7, t: NOW }, ...entries(5, 6)],
    ],
    ['an id text counts as its number', entries(5), '12', [{ id: 12, t: NOW }, ...entries(5)]],
    [
      'digits followed by letters record the leading digits',
      entries(5),
      '12abc',
      [{ id: 12, t: NOW }, ...entries(5)],
    ],
    ['an id text without leading digits records nothing', entries(5), 'abc12', entries(5)],
    ['an empty id records nothing', entries(5), '', entries(5)],
  ])('%s', async (_name, before, id, expected) => {
    // The seeded times are at most 100, so an entry with t 5000 can only come from this record
    // call.
    const { recent, stored, clock } = harness({ [THEME_KEY]: JSON.stringify(before) });
    clock.now = NOW;
    await recent.record('theme', id);
    expect(stored()).toEqual(expected);
  });

  it('the 81st distinct deck drops the oldest entry', async () => {
    // Ids run from 1 to 80 with falling times, so id 80 is the oldest and stands last. Recording
    // 500 makes 81 entries, and the cut back to 80 drops id 80, leaving 79 at the end.
    const full = Array.from({ length: RECENT_DECKS_MAX }, (_, i) => ({ id: i + 1, t: 1_000 - i }));
    const { recent, stored } = harness({ [THEME_KEY]: JSON.stringify(full) });
    await recent.record('theme', 500);
    const list: RecentDeckEntry[] = stored();
    expect(list).toHaveLength(RECENT_DECKS_MAX);
    expect(list[0].id).toBe(500);
    expect(list.at(-1)?.id).toBe(RECENT_DECKS_MAX - 1);
    expect(list.some((entry) => entry.id === RECENT_DECKS_MAX)).toBe(false);
  });

  it('writes back a cleaned list when the stored one held bad entries', async () => {
    const { recent, stored } = harness({
      [THEME_KEY]: JSON.stringify([
        { id: 'x', t: 1 },
        { id: 4, t: 2 },
      ]),
    });
    await recent.record('theme', 9);
    expect(stored()).toEqual([
      { id: 9, t: 1_000 },
      { id: 4, t: 2 },
    ]);
  });

  it('keeps theme and handbook decks of the same id in separate lists; other kinds use the theme list', async () => {
    const { recent, stored } = harness();
    await recent.record('theme', 3);
    await recent.record('handbook', 3);
    // An unknown kind falls back to the theme list, so 8 lands in front of the 3 recorded there
    // first.
    await recent.record('something-else', 8);
    expect(stored(THEME_KEY).map((e: RecentDeckEntry) => e.id)).toEqual([8, 3]);
    expect(stored(HANDBOOK_KEY).map((e: RecentDeckEntry) => e.id)).toEqual([3]);
    await expect(recent.getIds('handbook')).resolves.toEqual([3]);
  });

  it('two records started together both land', async () => {
    const { recent } = harness();
    // Both calls start before either has written. Without the chain in record, each would read the
    // empty list and the later write would erase the other's deck.
    await Promise.all([recent.record('theme', 1), recent.record('theme', 2)]);
    await expect(recent.getIds('theme')).resolves.toEqual([2, 1]);
  });

  it('resolves without throwing when the write fails', async () => {
    const { recent, memory } = harness();
    memory.failing.set = true;
    await expect(recent.record('theme', 1)).resolves.toBeUndefined();
  });
});

describe('RecentDecks.subscribe', () => {
  it('calls every listener after the write, in order, past one that throws, until removed', async () => {
    const { recent, memory } = harness();
    const heard: string[] = [];
    recent.subscribe(() => {
      heard.push('first');
      throw new Error('broken listener');
    });
    // Reads the backend at the moment it is called, so the text it pushes proves that the list was
    // written before listeners were told.
    const stop = recent.subscribe(() => heard.push(`second saw ${memory.data.get(THEME_KEY)}`));
    await recent.record('theme', 4);
    expect(heard).toEqual(['first', 'second saw [{"id":4,"t":1000}]']);

    stop();
    await recent.record('theme', 5);
    // The first listener was heard twice and the removed one once, which makes three.
    expect(heard).toHaveLength(3);
    expect(heard[2]).toBe('first');
  });

  it('an id that records nothing calls no listener', async () => {
    const { recent } = harness();
    const listener = jest.fn();
    recent.subscribe(listener);
    await recent.record('theme', 'none');
    expect(listener).not.toHaveBeenCalled();
  });
});
