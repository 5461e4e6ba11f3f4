/**
 * The flashcard decks' records, as plain data so the store can be written out and read back as
 * JSON: how often each deck was opened, the learning sessions of deck visits and their receipts.
 */

export type DeckSessionRecord = {
  session_id: string;
  user_id: number;
  deck_id: number;
  status: 'open' | 'completed' | 'ended';
};

export type DeckCompletionRecord = {
  deck_id: number;
  session_id: string;
  footprint_granted: number;
  red_lotus_granted: number;
  first_completion: boolean;
  completed_count: number;
};

export type FlashcardStore = {
  /** By deck id as text. */
  opens: Record<string, number>;
  sessions: Record<string, DeckSessionRecord>;
  /** By learner id and completion event id, "42:evt…". */
  completions: Record<string, DeckCompletionRecord>;
};

export function createFlashcardStore(): FlashcardStore {
  return { opens: {}, sessions: {}, completions: {} };
}
