import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

import type { CollectStatusRequestBody } from '@/data/stars/api';
import { dictionaryCollectStatusQueryKey } from '@/data/stars/queryKeys';
import type { AccountScope } from '@/session';

import type { DictionaryData } from './paging';
import type { WordDictEntry, WordDictExamplesPage, WordDictRelatedPage } from './schemas';

/**
 * The capability the keys name: entries cached before the client announced vocabulary inside
 * example sentences must not stand in for ones read with it.
 */
export const WORD_DICT_FEATURE_STAMP = 'dictionary-sentence-vocab';

export const DICTIONARY_COLLECT_STATUS_QUERY_PREFIX = [
  'flashcard',
  'collect-status',
  'dictionary',
] as const;

export function WORD_DICT_ENTRY_QUERY_KEY(wordId: number, scope: AccountScope) {
  return ['learn', 'word-dictionary', 'entry', wordId, scope, WORD_DICT_FEATURE_STAMP] as const;
}

/** Every examples cache of the word; the full key adds the seed of the entry it follows. */
export function WORD_DICT_EXAMPLES_QUERY_KEY(wordId: number, scope: AccountScope) {
  return ['learn', 'word-dictionary', 'examples', wordId, scope, WORD_DICT_FEATURE_STAMP] as const;
}

export function WORD_DICT_RELATED_QUERY_KEY(wordId: number, scope: AccountScope) {
  return ['learn', 'word-dictionary', 'related', wordId, scope, WORD_DICT_FEATURE_STAMP] as const;
}

/** Both id lists sorted, so the same ids in another order share one status entry. */
export function collectStatusIdsKey(body: CollectStatusRequestBody): string {
  const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b).join(',');
  return `${sorted(body.wordIds)}|${sorted(body.sentenceIds)}`;
}

/** The scope sits where the deck statuses hold theirs, so the shared star operations reach it. */
export function wordDictStarStatusQueryKey(scope: AccountScope, wordId: number, idsKey: string) {
  return dictionaryCollectStatusQueryKey(scope, wordId, idsKey, WORD_DICT_FEATURE_STAMP);
}

type Starrable = { id: number; starred?: boolean };

function withStars<T extends Starrable>(rows: T[], stars: ReadonlyMap<number, boolean>): T[] {
  let changed = false;
  const next = rows.map((row) => {
    const starred = stars.get(row.id);
    if (starred === undefined || row.starred === starred) return row;
    changed = true;
    return { ...row, starred };
  });
  return changed ? next : rows;
}

const starsBy = (rows: readonly Starrable[]) =>
  new Map(rows.map((row) => [row.id, Boolean(row.starred)] as const));

/** A star write is no new read: every cache keeps its data time. */
function update<T>(queryClient: QueryClient, queryKey: QueryKey, change: (data: T) => T): void {
  for (const query of queryClient.getQueryCache().findAll({ queryKey })) {
    const data = query.state.data as T | undefined;
    if (data === undefined) continue;
    const next = change(data);
    if (next !== data) {
      queryClient.setQueryData(query.queryKey, next, { updatedAt: query.state.dataUpdatedAt });
    }
  }
}

/**
 * Writes the flags of flipped dictionary data into the word's own caches: the entry's head,
 * every examples cache whatever its seed, and the related pages.
 */
export function writeDictionaryStars(
  queryClient: QueryClient,
  wordId: number,
  scope: AccountScope,
  flipped: DictionaryData,
): void {
  const head = Boolean(flipped.word.starred);
  update<WordDictEntry>(queryClient, WORD_DICT_ENTRY_QUERY_KEY(wordId, scope), (entry) =>
    entry.word.id === flipped.word.id && entry.word.starred !== head
      ? { ...entry, word: { ...entry.word, starred: head } }
      : entry,
  );
  const sentences = starsBy(flipped.sentences);
  update<InfiniteData<WordDictExamplesPage>>(
    queryClient,
    WORD_DICT_EXAMPLES_QUERY_KEY(wordId, scope),
    (data) => ({
      ...data,
      pages: data.pages.map((page) => ({
        ...page,
        sentences: withStars(page.sentences, sentences),
      })),
    }),
  );
  const related = starsBy(flipped.relatedWords);
  update<InfiniteData<WordDictRelatedPage>>(
    queryClient,
    WORD_DICT_RELATED_QUERY_KEY(wordId, scope),
    (data) => ({
      ...data,
      pages: data.pages.map((page) => ({
        ...page,
        relatedWords: withStars(page.relatedWords, related),
      })),
    }),
  );
}

/** The whole-page retry starts the word's example pages afresh, whatever entry they followed. */
export function removeExampleCaches(
  queryClient: QueryClient,
  wordId: number,
  scope: AccountScope,
): void {
  queryClient.removeQueries({ queryKey: WORD_DICT_EXAMPLES_QUERY_KEY(wordId, scope) });
}
