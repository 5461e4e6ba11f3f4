/**
 * Key prefixes of the content queries that the root refreshes on return to the
 * foreground. The features build their keys on these same constants, so a key
 * and the refresh can never drift apart.
 */
export const LEVELS_QUERY_PREFIX = ['r4', 'levels'] as const;
export const CHAPTER_CORPUS_QUERY_PREFIX = ['r4', 'chapter-corpus'] as const;
export const FLASHCARD_CATALOG_QUERY_PREFIX = ['flashcard', 'catalog'] as const;
export const FLASHCARD_DECK_QUERY_PREFIX = ['flashcard', 'deck'] as const;
export const PROFILE_QUERY_PREFIX = ['mine', 'profile'] as const;
