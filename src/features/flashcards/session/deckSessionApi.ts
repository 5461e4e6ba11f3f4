import type { ApiClient } from '@/api';
import { deckCompletePath, deckDetailPath } from '@/features/decks';
import { flashcardCompletionSchema, type FlashcardCompletion } from '@/features/decks';

import { breakpointReplySchema, recordViewResponseSchema } from './deckSessionSchemas';
import { recordViewBody, type FlashCard } from './flashCards';

export const RECORD_VIEW_PATH = '/api/app/v1/flashcard/record-view';

export const BREAKPOINT_MISMATCH_TEXT = '断点回执不匹配';

export function deckBreakpointPath(deckId: string): string {
  return `${deckDetailPath(deckId)}/session`;
}

export type DeckSessionClient = Pick<ApiClient, 'post' | 'patch'>;

/**
 * Tells the server which card the learner leaves. A reply naming another session means the
 * server kept the position elsewhere, which is as good as not kept.
 */
export async function saveBreakpoint(
  client: DeckSessionClient,
  deckId: string,
  sessionId: string,
  leaving: FlashCard,
): Promise<void> {
  const reply = await client.patch(
    deckBreakpointPath(deckId),
    { session_id: sessionId, ...recordViewBody(leaving) },
    breakpointReplySchema,
    { auth: true },
  );
  if (reply.session_id !== sessionId) throw new Error(BREAKPOINT_MISMATCH_TEXT);
}

/** Repeats of one event id count once at the server. */
export function completeDeck(
  client: DeckSessionClient,
  deckId: string,
  sessionId: string,
  eventId: string,
): Promise<FlashcardCompletion> {
  return client.post(
    deckCompletePath(deckId),
    { session_id: sessionId, completion_event_id: eventId },
    flashcardCompletionSchema,
    { auth: true },
  );
}

export async function recordCardView(client: DeckSessionClient, card: FlashCard): Promise<void> {
  await client.post(RECORD_VIEW_PATH, recordViewBody(card), recordViewResponseSchema, {
    auth: true,
  });
}
