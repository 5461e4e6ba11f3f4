/*
 * Runs the dictionary's query keys and star writes against a real query client filled by hand. The
 * key tests pin the order of the parts, because the shared star operations and the prefix lookups
 * find caches by position. The write tests seed the caches of one word, flip one star in the
 * composed data, write it back and read the caches again. They also check what must stay as it
 * was: the data time, another word, another scope and rows the flipped data lacks.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { SUPPORTED_APP_FEATURES } from '@/api';
import type { FlashcardCollectStatus } from '@/data/stars/api';
import { cancelCollectStarQueries, patchCollectStarCaches } from '@/data/stars/caches';
import { wordCollectRow } from '@/data/stars/starred';
import { testQueryClient } from '@test/queryClient';

import { dictEntry, dictRelated, dictSentence, dictWord } from './fixtures';
import { composeDictionaryData } from './paging';
import {
  WORD_DICT_ENTRY_QUERY_KEY,
  WORD_DICT_EXAMPLES_QUERY_KEY,
  WORD_DICT_FEATURE_STAMP,
  WORD_DICT_RELATED_QUERY_KEY,
  collectStatusIdsKey,
  removeExampleCaches,
  wordDictStarStatusQueryKey,
  writeDictionaryStars,
} from './queries';
import { flipStarred } from './rows';
import type { WordDictExamplesPage, WordDictRelatedPage } from './schemas';

/**
 * Page parameters follow the local offsets: null for the first page, then '20', '40' and so on.
 */
const pages = <T>(...list: T[]): InfiniteData<T, string | null> => ({
  pages: list,
  pageParams: list.map((_, i) => (i === 0 ? null : String(i * 20))),
});

describe('dictionary query keys', () => {
  it('pin their shapes: domain, word, scope, then the capability stamp', () => {
    // The word comes before the scope here, while the star-status key below has the scope first;
    // swapping them would break lookups by prefix.
    expect(WORD_DICT_ENTRY_QUERY_KEY(12, 7)).toEqual([
      'learn',
      'word-dictionary',
      'entry',
      12,
      7,
      'dictionary-sentence-vocab',
    ]);
    expect(WORD_DICT_EXAMPLES_QUERY_KEY(12, 'anonymous')[2]).toBe('examples');
    expect(WORD_DICT_RELATED_QUERY_KEY(12, 'anonymous')[2]).toBe('related');
    expect(wordDictStarStatusQueryKey(7, 12, '1,2|3')).toEqual([
      'flashcard',
      'collect-status',
      'dictionary',
      7,
      12,
      '1,2|3',
      'dictionary-sentence-vocab',
    ]);
    // The stamp names a capability the client announces.
    expect(SUPPORTED_APP_FEATURES).toContain(WORD_DICT_FEATURE_STAMP);
  });

  it('key the star status by the sorted ids', () => {
    // The sort is numeric: sorted as text, 4 would land after 30. The bar stays even with no ids,
    // which keeps word ids and sentence ids apart.
    expect(collectStatusIdsKey({ wordIds: [30, 4, 12], sentenceIds: [9, 2] })).toBe('4,12,30|2,9');
    expect(collectStatusIdsKey({ wordIds: [], sentenceIds: [] })).toBe('|');
  });

  it('are reached by the shared star caches for their scope only', async () => {
    const client = testQueryClient();
    const mine = wordDictStarStatusQueryKey(7, 12, '12|');
    const other = wordDictStarStatusQueryKey(8, 12, '12|');
    const status: FlashcardCollectStatus = { words: { '12': false }, sentences: {} };
    client.setQueryData(mine, status);
    client.setQueryData(other, status);
    patchCollectStarCaches(client, wordCollectRow(12)!, true, 7);
    expect(client.getQueryData<FlashcardCollectStatus>(mine)?.words['12']).toBe(true);
    expect(client.getQueryData<FlashcardCollectStatus>(other)?.words['12']).toBe(false);

    let aborted = false;
    // This request settles only through its abort signal, so the flag proves that the cancel
    // reached it. The empty catch takes the expected rejection, which would otherwise go
    // unhandled.
    void client
      .fetchQuery({
        queryKey: wordDictStarStatusQueryKey(7, 12, '12|1'),
        queryFn: ({ signal }) =>
          new Promise<FlashcardCollectStatus>((_, reject) => {
            signal.addEventListener('abort', () => {
              aborted = true;
              reject(new Error('aborted'));
            });
          }),
      })
      .catch(() => {});
    await cancelCollectStarQueries(client, 7);
    expect(aborted).toBe(true);
  });
});

describe('writeDictionaryStars', () => {
  const scope = 7;
  // Stars start as false for the head, sentence 1 and related word 20, so flipping any of these
  // must show up as true in the caches.
  const data = composeDictionaryData(
    dictWord({ id: 12, starred: false }),
    [dictSentence(1, { starred: false }), dictSentence(2, { starred: true })],
    [dictRelated(20, { starred: false })],
  );

  // Seeds each case with a new client: the entry of word 12 with a fixed data time, two examples
  // caches that differ only in their seed, one related cache, and the entry of word 13 as a
  // bystander. Sentence 3 is cached but absent from the flipped data.
  function seeded() {
    const client = testQueryClient();
    client.setQueryData(WORD_DICT_ENTRY_QUERY_KEY(12, scope), dictEntry({ word: data.word }), {
      updatedAt: 1000,
    });
    for (const seed of ['seed-a', 'seed-b']) {
      client.setQueryData(
        [...WORD_DICT_EXAMPLES_QUERY_KEY(12, scope), seed],
        pages<WordDictExamplesPage>(
          { sentences: [dictSentence(1, { starred: false })], hasMore: true, nextCursor: 'c' },
          { sentences: [dictSentence(3)], hasMore: false, nextCursor: null },
        ),
      );
    }
    client.setQueryData(
      WORD_DICT_RELATED_QUERY_KEY(12, scope),
      pages<WordDictRelatedPage>({
        relatedWords: [dictRelated(20)],
        hasMore: false,
        nextCursor: null,
      }),
    );
    client.setQueryData(
      WORD_DICT_ENTRY_QUERY_KEY(13, scope),
      dictEntry({ word: dictWord({ id: 13 }) }),
    );
    return client;
  }

  it('writes a flipped head into the entry, keeping its data time', () => {
    const client = seeded();
    writeDictionaryStars(client, 12, scope, flipStarred(data, { kind: 'word', id: 12 }));
    const state = client.getQueryState(WORD_DICT_ENTRY_QUERY_KEY(12, scope));
    expect((state?.data as { word: { starred?: boolean } }).word.starred).toBe(true);
    // The write passes on the old time; without that, setQueryData would stamp the present and the
    // entry would seem freshly read.
    expect(state?.dataUpdatedAt).toBe(1000);
    // Undefined, not false: the entry of word 13 was not touched at all.
    expect(
      client.getQueryData<{ word: { starred?: boolean } }>(WORD_DICT_ENTRY_QUERY_KEY(13, scope))
        ?.word.starred,
    ).toBeUndefined();
  });

  it('writes a flipped sentence into every examples cache whatever its seed', () => {
    const client = seeded();
    writeDictionaryStars(client, 12, scope, flipStarred(data, { kind: 'sentence', id: 1 }));
    // The seed is the last part of the key, so one lookup by the shorter key matches both caches.
    for (const seed of ['seed-a', 'seed-b']) {
      const cached = client.getQueryData<InfiniteData<WordDictExamplesPage>>([
        ...WORD_DICT_EXAMPLES_QUERY_KEY(12, scope),
        seed,
      ]);
      expect(cached?.pages[0].sentences[0].starred).toBe(true);
      // A sentence the flipped data does not hold keeps its record.
      expect(cached?.pages[1].sentences[0].starred).toBeUndefined();
    }
  });

  it('writes a flipped related word into the related pages', () => {
    const client = seeded();
    writeDictionaryStars(client, 12, scope, flipStarred(data, { kind: 'related', id: 20 }));
    const cached = client.getQueryData<InfiniteData<WordDictRelatedPage>>(
      WORD_DICT_RELATED_QUERY_KEY(12, scope),
    );
    // The cached row had no starred member, which differs from true, so the row is replaced by a
    // copy carrying the flag.
    expect(cached?.pages[0].relatedWords[0].starred).toBe(true);
  });

  it('removes every examples cache of the word and scope for a whole-page retry', () => {
    const client = seeded();
    // The same word and seed under scope 8, so only the scope can spare this cache from the
    // removal.
    client.setQueryData([...WORD_DICT_EXAMPLES_QUERY_KEY(12, 8), 'seed-a'], pages());
    removeExampleCaches(client, 12, scope);
    const left = client
      .getQueryCache()
      .findAll({ queryKey: ['learn', 'word-dictionary', 'examples'] });
    // Index 4 of an examples key is the scope; a lone 8 means both seeds of scope 7 are gone.
    expect(left.map((q) => q.queryKey[4])).toEqual([8]);
  });
});
