/*
 * Exercises the cache side of starring: patching one star into cached entries, cancelling status
 * fetches, and marking entries to be read again. seededCaches fills entries of accounts 42 and 7
 * with one old timestamp, so a test can tell a written entry from an untouched one by its data,
 * dataUpdatedAt or isInvalidated. Several tests set the account's entries beside near misses, such
 * as account 7 or a scope of the text "42", so matching keys too widely makes them fail.
 */
import { QueryObserver, type QueryKey } from '@tanstack/react-query';

import { CHAPTER_CORPUS_QUERY_KEY, CHAPTER_CORPUS_WORDS_QUERY_KEY } from '@/data/corpus/queries';
import { MINE_FLASH_QUERY_KEY } from '@/data/decks/queries';
import { toDeckRows } from '@/data/decks/rows';
import { testQueryClient } from '@test/queryClient';

import {
  cancelCollectStarQueries,
  invalidateCollectStarQueries,
  patchChapterCorpusStarred,
  patchCollectStarCaches,
  refetchUnloadedStarQueries,
  rereadCollectStarQueries,
} from './caches';
import {
  chapterVocabCollectStatusQueryKey,
  deckCollectStatusQueryKey,
  dictionaryCollectStatusQueryKey,
  favoritesVocabCollectStatusQueryKey,
} from './queryKeys';
import { wordCollectRow } from './starred';

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * Milliseconds since the epoch, far in the past, so a write stamped with the current time is
 * plainly greater.
 */
const SEEDED_AT = 1_000;

const client = () => testQueryClient();

const status = (words: Record<string, boolean> = {}, sentences: Record<string, boolean> = {}) => ({
  words,
  sentences,
});

const word5 = wordCollectRow(5)!;
/**
 * Made by the deck's own row builder, so patching is tested with the row shape the builder
 * produces.
 */
const [sentence9] = toDeckRows([
  {
    type: 'sentence',
    id: 9,
    sentence: 'ฉันกินข้าว',
    explain_cn: '我吃饭',
    tone_pinyin: '',
    thai2rom_roman: '',
    audioList: [],
    imageUrl: '',
  },
]);

/**
 * Sentence 9 starts unstarred in each pack; only the words vary. Comparing whole packs also
 * reveals a patch that disturbs the chapter or the sentences.
 */
const pack = (words: { id: number; starred?: boolean }[]) => ({
  pack: 'lite',
  chapter: { id: 3, name: '第一章', imageUrl: '' },
  sentences: [{ id: 9, starred: false }],
  words,
});

/** Every star family of accounts 42 and 7, seeded at one known time. */
function seededCaches() {
  const queryClient = client();
  // The families write the account differently: deck, dictionary, favorites and corpus keys take
  // the number 42, chapter vocab keys the text "42". deckText42 forces text into a deck key, and
  // as keys are hashed with their types, it is a separate entry that must not match account 42.
  const keys = {
    deck42: deckCollectStatusQueryKey('12', 42),
    deck7: deckCollectStatusQueryKey('12', 7),
    deckText42: deckCollectStatusQueryKey('12', '42' as never),
    dictionary42: dictionaryCollectStatusQueryKey(42, 5),
    vocab42: chapterVocabCollectStatusQueryKey(3, '42'),
    vocab7: chapterVocabCollectStatusQueryKey(3, '7'),
    favorites42: favoritesVocabCollectStatusQueryKey(42, [5, 6]),
    corpus42: CHAPTER_CORPUS_QUERY_KEY(3, 42) as QueryKey,
    corpus7: CHAPTER_CORPUS_QUERY_KEY(3, 7) as QueryKey,
  };
  const seed = (key: QueryKey, data: unknown) =>
    queryClient.setQueryData(key, data, { updatedAt: SEEDED_AT });
  // The extra member lets a test see that a patched entry is rebuilt from its two maps alone,
  // since it is gone after the patch.
  for (const key of [keys.deck42, keys.deck7, keys.deckText42, keys.dictionary42]) {
    seed(key, { ...status({ 5: false, 6: true }, { 9: true }), extra: 'dropped' });
  }
  for (const key of [keys.vocab42, keys.vocab7, keys.favorites42]) seed(key, status({ 5: false }));
  seed(
    keys.corpus42,
    pack([
      { id: 5, starred: false },
      { id: 6, starred: true },
    ]),
  );
  seed(keys.corpus7, pack([{ id: 5, starred: false }]));
  // The state is undefined for a key that was never cached, so pass only keys that have been
  // seeded or built.
  const state = (key: QueryKey) => queryClient.getQueryState(key)!;
  return { queryClient, keys, data: (key: QueryKey) => queryClient.getQueryData(key), state };
}

describe('patchCollectStarCaches', () => {
  it('writes one star into every family of the account and of no other account', () => {
    const { queryClient, keys, data, state } = seededCaches();
    patchCollectStarCaches(queryClient, word5, true, 42);

    for (const key of [keys.deck42, keys.dictionary42]) {
      // Word 5 turns from false to true, while word 6 and sentence 9 keep their values.
      expect(data(key)).toEqual(status({ 5: true, 6: true }, { 9: true }));
      expect(state(key).dataUpdatedAt).toBeGreaterThan(SEEDED_AT);
    }
    expect(data(keys.vocab42)).toEqual(status({ 5: true }));
    expect(data(keys.favorites42)).toEqual(status({ 5: true }));
    expect(data(keys.corpus42)).toEqual(
      pack([
        { id: 5, starred: true },
        { id: 6, starred: true },
      ]),
    );
    // The pack shows the new star but keeps its old time. A patched star is no reload, so the pack
    // must not count as fresher than its last fetch.
    expect(state(keys.corpus42).dataUpdatedAt).toBe(SEEDED_AT);

    // Another account, and a deck entry whose scope is the text "42", stay as they were.
    for (const key of [keys.deck7, keys.deckText42, keys.vocab7, keys.corpus7]) {
      // An unchanged time rules out even a write of equal data.
      expect(state(key).dataUpdatedAt).toBe(SEEDED_AT);
    }
    expect((data(keys.deckText42) as { words: object }).words).toEqual({ 5: false, 6: true });
  });

  it('a sentence star leaves every word map alone', () => {
    const { queryClient, keys, data } = seededCaches();
    patchCollectStarCaches(queryClient, sentence9, false, 42);
    expect(data(keys.deck42)).toEqual(status({ 5: false, 6: true }, { 9: false }));
    // The vocab entry had no sentences, yet it gains 9: false. The star is written into the map
    // whether or not the id was listed.
    expect(data(keys.vocab42)).toEqual(status({ 5: false }, { 9: false }));
    expect((data(keys.corpus42) as { sentences: unknown }).sentences).toEqual([
      { id: 9, starred: false },
    ]);
  });

  it('a row that is neither word nor sentence patches nothing', () => {
    const { queryClient, keys, state } = seededCaches();
    // Neither a write nor an invalidation may follow, because such a row has no map to go into.
    patchCollectStarCaches(queryClient, { kind: 'unknown', key: 'o-0' }, true, 42);
    expect(state(keys.deck42).dataUpdatedAt).toBe(SEEDED_AT);
    expect(state(keys.deck42).isInvalidated).toBe(false);
  });

  it('reads an entry without data again instead of filling it with one star', async () => {
    const queryClient = client();
    const key = deckCollectStatusQueryKey('12', 42);
    // The hanging first fetch, once cancelled, leaves an entry that exists but holds no data.
    // Filling it with word 5 alone would look like a complete status and hide that word 6 is
    // starred.
    const queryFn = jest.fn(
      (): Promise<unknown> => new Promise(() => {}), // the first fetch never answers
    );
    // Subscribing starts the first fetch and keeps the query active; by default, invalidation
    // refetches active queries only.
    const observer = new QueryObserver(queryClient, { queryKey: key, queryFn });
    const unsubscribe = observer.subscribe(() => {});
    await cancelCollectStarQueries(queryClient, 42);
    expect(queryClient.getQueryState(key)?.fetchStatus).toBe('idle');

    queryFn.mockResolvedValueOnce(status({ 5: true, 6: true }));
    patchCollectStarCaches(queryClient, word5, true, 42);
    expect(queryClient.getQueryData(key)).toBeUndefined();
    // Gives queued promise callbacks a turn before counting. The two calls are the cancelled fetch
    // and the new read.
    await Promise.resolve();
    expect(queryFn).toHaveBeenCalledTimes(2);
    unsubscribe();
  });
});

describe('patchChapterCorpusStarred', () => {
  it('writes nothing when the pack already shows the star', () => {
    const { queryClient, keys, data, state } = seededCaches();
    const before = data(keys.corpus42);
    // Word 6 is seeded as starred, so the patch has nothing to change and the pack must remain the
    // same object, not an equal copy.
    patchChapterCorpusStarred(queryClient, wordCollectRow(6)!, true, 42);
    expect(data(keys.corpus42)).toBe(before);
    expect(state(keys.corpus42).dataUpdatedAt).toBe(SEEDED_AT);
  });

  it('replaces only the changed item, keeping the others as the same objects', () => {
    const { queryClient, keys, data } = seededCaches();
    // Holds word 6 from before the patch. Keeping its identity lets code that compares by
    // reference skip the unchanged items.
    const [, untouched] = (data(keys.corpus42) as { words: object[] }).words;
    patchChapterCorpusStarred(queryClient, word5, true, 42);
    const words = (data(keys.corpus42) as { words: object[] }).words;
    expect(words[0]).toEqual({ id: 5, starred: true });
    expect(words[1]).toBe(untouched);
  });

  it('leaves a pack alone whose member is not a list', () => {
    const queryClient = client();
    const key = CHAPTER_CORPUS_WORDS_QUERY_KEY(3, 42);
    // Text stands where a list is expected. The patch has to check the shape first, as calling a
    // list method on it would throw.
    queryClient.setQueryData(key, { words: 'none' }, { updatedAt: SEEDED_AT });
    patchChapterCorpusStarred(queryClient, word5, true, 42);
    expect(queryClient.getQueryData(key)).toEqual({ words: 'none' });
  });
});

describe('cancelling and invalidating by scope', () => {
  it('cancels the status fetches of the account only', async () => {
    const queryClient = client();
    const signals = new Map<string, AbortSignal>();
    // Starts a fetch that never settles and keeps its abort signal, which later tells whether it
    // was cancelled. The empty catch absorbs the rejection that cancelling causes.
    const start = (key: QueryKey) =>
      queryClient
        .fetchQuery({
          queryKey: key,
          queryFn: ({ signal }) => {
            // Arrays are compared by reference in a Map, so the key is stored as JSON, which still
            // tells 42 from "42".
            signals.set(JSON.stringify(key), signal);
            return new Promise(() => {});
          },
        })
        .catch(() => {});
    const keys = [
      deckCollectStatusQueryKey('12', 42),
      deckCollectStatusQueryKey('12', '42' as never),
      chapterVocabCollectStatusQueryKey(3, '42'),
      favoritesVocabCollectStatusQueryKey(42, [5]),
      favoritesVocabCollectStatusQueryKey(7, [5]),
    ];
    keys.forEach(start);
    await cancelCollectStarQueries(queryClient, 42);
    // In the order of keys: the text "42" is no match in a deck key but is the account in a
    // chapter vocab key, and account 7 keeps its fetch.
    expect(keys.map((key) => signals.get(JSON.stringify(key))?.aborted)).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
  });

  it('invalidates the lists of both modes and the summary of the account', () => {
    const queryClient = client();
    const keys: QueryKey[] = [
      MINE_FLASH_QUERY_KEY('learned', 42),
      MINE_FLASH_QUERY_KEY('collected', 42),
      ['mine', 'summary', 42],
      MINE_FLASH_QUERY_KEY('collected', 7),
      ['mine', 'summary', 7],
      deckCollectStatusQueryKey('12', 42),
    ];
    // Invalidation reaches only entries that exist, so each key is given some data first.
    for (const key of keys) queryClient.setQueryData(key, {});
    invalidateCollectStarQueries(queryClient, 42);
    // The three trues are both lists and the summary of account 42. Its deck status stays valid,
    // since star maps are patched directly instead.
    expect(keys.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('a pending session reaches the lists kept under the shared pending scope', () => {
    const queryClient = client();
    queryClient.setQueryData(MINE_FLASH_QUERY_KEY('collected', 'authenticated-pending'), {});
    // The scope passed in has a suffix, ":3", that the list key lacks; comparing the two as they
    // stand would miss the list.
    invalidateCollectStarQueries(queryClient, 'authenticated-pending:3');
    expect(
      queryClient.getQueryState(MINE_FLASH_QUERY_KEY('collected', 'authenticated-pending'))
        ?.isInvalidated,
    ).toBe(true);
  });

  it('an unknown outcome reads every star of the account again', () => {
    const { queryClient, keys, state } = seededCaches();
    // The summary is not among the seeded entries, so it is added here.
    queryClient.setQueryData(['mine', 'summary', 42], {});
    // Goes further than invalidateCollectStarQueries by marking star maps and packs too. A toggle
    // names no target state, so when its outcome is unknown, only a new read can show which state
    // the server holds.
    rereadCollectStarQueries(queryClient, 42);
    for (const key of [keys.deck42, keys.vocab42, keys.favorites42, keys.corpus42]) {
      expect(state(key).isInvalidated).toBe(true);
    }
    expect(state(['mine', 'summary', 42]).isInvalidated).toBe(true);
    expect(state(keys.deck7).isInvalidated).toBe(false);
  });

  it('after a failed toggle, only entries left without data are read again', () => {
    const { queryClient, keys, state } = seededCaches();
    const unloaded = deckCollectStatusQueryKey('13', 42);
    // Building the query directly creates an entry with neither data nor a fetch, the state a
    // cancelled first load leaves behind.
    queryClient.getQueryCache().build(queryClient, { queryKey: unloaded });
    refetchUnloadedStarQueries(queryClient, 42);
    expect(state(unloaded).isInvalidated).toBe(true);
    // Deck 12 already holds data, so it is not marked.
    expect(state(keys.deck42).isInvalidated).toBe(false);
  });
});
