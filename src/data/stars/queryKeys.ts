import type { QueryKey } from '@tanstack/react-query';

import { CHAPTER_CORPUS_QUERY_PREFIX } from '@/data/corpus/queries';
import { MINE_FLASH_QUERY_PREFIX } from '@/data/decks/queries';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import type { AccountScope } from '@/session';

export const COLLECT_STATUS_QUERY_PREFIX = ['flashcard', 'collect-status'] as const;
export const CHAPTER_VOCAB_COLLECT_STATUS_QUERY_PREFIX = [
  'chapter-corpus',
  'vocab-collect-status',
] as const;
export const FAVORITES_VOCAB_COLLECT_STATUS_QUERY_PREFIX = [
  'favorites',
  'vocab-collect-status',
] as const;

/** Star status of one deck for one account; the scope sits at index 3. */
export function COLLECT_STATUS_QUERY_KEY(deckId: string | number, scope: AccountScope) {
  return [...COLLECT_STATUS_QUERY_PREFIX, deckId, scope] as const;
}

export const deckCollectStatusQueryKey = COLLECT_STATUS_QUERY_KEY;

/** The dictionary's star status; whatever it appends follows the scope. */
export function dictionaryCollectStatusQueryKey(scope: AccountScope, ...rest: unknown[]) {
  return [...COLLECT_STATUS_QUERY_PREFIX, 'dictionary', scope, ...rest] as const;
}

/** The scope stands here as text: the corpus screen keys it so. */
export function chapterVocabCollectStatusQueryKey(chapterId: number | string, scope: string) {
  return [...CHAPTER_VOCAB_COLLECT_STATUS_QUERY_PREFIX, chapterId, scope] as const;
}

export function favoritesVocabCollectStatusQueryKey(scope: AccountScope, wordIds: number[]) {
  return [...FAVORITES_VOCAB_COLLECT_STATUS_QUERY_PREFIX, scope, wordIds] as const;
}

export type StarFamily =
  'collectStatus' | 'chapterVocab' | 'favoritesVocab' | 'corpusPack' | 'lists' | 'summary';

type FamilyRule = {
  prefix: readonly string[];
  scopeIndex: number;
  /** Compared with the scope as text rather than strictly. */
  textScope?: boolean;
  /** Keyed by the mine scope, whose one pending form stands for every pending session. */
  mineScope?: boolean;
};

const FAMILIES: Record<StarFamily, FamilyRule> = {
  collectStatus: { prefix: COLLECT_STATUS_QUERY_PREFIX, scopeIndex: 3 },
  chapterVocab: {
    prefix: CHAPTER_VOCAB_COLLECT_STATUS_QUERY_PREFIX,
    scopeIndex: 3,
    textScope: true,
  },
  favoritesVocab: { prefix: FAVORITES_VOCAB_COLLECT_STATUS_QUERY_PREFIX, scopeIndex: 2 },
  corpusPack: { prefix: CHAPTER_CORPUS_QUERY_PREFIX, scopeIndex: 4 },
  lists: { prefix: MINE_FLASH_QUERY_PREFIX, scopeIndex: 3, mineScope: true },
  summary: { prefix: MINE_QUERY_KEY.allSummaryPrefix, scopeIndex: 2, mineScope: true },
};

export const STATUS_FAMILIES: readonly StarFamily[] = [
  'collectStatus',
  'chapterVocab',
  'favoritesVocab',
];

function startsWith(key: QueryKey, prefix: readonly string[]): boolean {
  return prefix.every((part, index) => key[index] === part);
}

function scopeMatches(element: unknown, scope: AccountScope, rule: FamilyRule): boolean {
  if (rule.textScope) return element === String(scope);
  if (element === scope) return true;
  return (
    rule.mineScope === true &&
    element === 'authenticated-pending' &&
    typeof scope === 'string' &&
    scope.startsWith('authenticated-pending:')
  );
}

/** Whether a cache key belongs to one of the families and to the scope's account. */
export function starKeyMatches(
  key: QueryKey,
  scope: AccountScope,
  families: readonly StarFamily[],
): boolean {
  return families.some((family) => {
    const rule = FAMILIES[family];
    return startsWith(key, rule.prefix) && scopeMatches(key[rule.scopeIndex], scope, rule);
  });
}
