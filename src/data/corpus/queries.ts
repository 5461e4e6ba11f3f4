import type { AccountScope } from '@/session';

/** Warmed primary packs count as fresh this long. */
export const CHAPTER_CORPUS_STALE_MS = 30000;

// Every corpus query starts with this: invalidate, find and patch them all by it.
export const CHAPTER_CORPUS_QUERY_PREFIX = ['r4', 'chapter-corpus'] as const;

/** The primary pack, whichever pack fills it. */
export function CHAPTER_CORPUS_QUERY_KEY(chapterId: number, scope: AccountScope) {
  return [...CHAPTER_CORPUS_QUERY_PREFIX, 'lite', chapterId, scope] as const;
}

export function CHAPTER_CORPUS_VOCAB_QUERY_KEY(chapterId: number, scope: AccountScope) {
  return [...CHAPTER_CORPUS_QUERY_PREFIX, 'sentence-vocab', chapterId, scope] as const;
}

export function CHAPTER_CORPUS_WORDS_QUERY_KEY(chapterId: number, scope: AccountScope) {
  return [...CHAPTER_CORPUS_QUERY_PREFIX, 'words', chapterId, scope] as const;
}
