import {
  deckCompletePath,
  flashcardCompletionSchema,
  type FlashcardCompletion,
} from '@/data/decks/api';
import { apiClient } from '@/session';

/** Repeats of one event id count once at the server. */
export function completeDeck(
  deckId: string,
  sessionId: string,
  eventId: string,
): Promise<FlashcardCompletion> {
  return apiClient.post(
    deckCompletePath(deckId),
    { session_id: sessionId, completion_event_id: eventId },
    flashcardCompletionSchema,
    { auth: true },
  );
}
