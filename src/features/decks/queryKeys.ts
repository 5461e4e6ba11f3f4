import type { AccountScope } from '@/session';

export function DECK_QUERY_KEY(id: string | number) {
  return ['flashcard', 'deck', id] as const;
}

/** Star status of one deck for one account; the scope sits at index 3. */
export function COLLECT_STATUS_QUERY_KEY(deckId: string | number, scope: AccountScope) {
  return ['flashcard', 'collect-status', deckId, scope] as const;
}
