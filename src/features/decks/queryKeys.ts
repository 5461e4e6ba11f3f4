import type { AccountScope } from '@/session';

// Every deck and every catalogue query starts with one of these; the app refreshes both on return.
export const FLASHCARD_DECK_QUERY_PREFIX = ['flashcard', 'deck'] as const;
export const FLASHCARD_CATALOG_QUERY_PREFIX = ['flashcard', 'catalog'] as const;

export function DECK_QUERY_KEY(id: string | number) {
  return [...FLASHCARD_DECK_QUERY_PREFIX, id] as const;
}

/** Star status of one deck for one account; the scope sits at index 3. */
export function COLLECT_STATUS_QUERY_KEY(deckId: string | number, scope: AccountScope) {
  return ['flashcard', 'collect-status', deckId, scope] as const;
}
