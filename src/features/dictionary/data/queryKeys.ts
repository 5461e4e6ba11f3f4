import { dictionaryCollectStatusQueryKey, type CollectStatusRequestBody } from '@/features/decks';
import type { AccountScope } from '@/session';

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
