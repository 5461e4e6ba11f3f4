/**
 * The flashcard decks' records, as plain data so the store can be written out and read back as
 * JSON: how often each deck was opened, the learning sessions of deck visits and their receipts.
 */

export type DeckSessionRecord = {
  session_id: string;
  user_id: number;
  deck_id: number;
  status: 'open' | 'completed' | 'ended';
  /** The card the learner last moved away from, as the breakpoint call named it. */
  breakpoint?: DeckCardRef;
};

export type DeckCardRef = { itemType: 'word' | 'sentence'; refId: number };

/** A refusal the browser tests arm for the next call of a kind; `after` loses the reply only. */
export type DeckSessionFault = {
  call: 'breakpoint' | 'complete' | 'record_view';
  status: number;
  code: string;
  msg: string;
  after: boolean;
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
  /** By learner id: the cards viewed, "word:5001", each once in the order first viewed. */
  views: Record<string, string[]>;
  /** Breakpoint replies still to name another session, for the mismatch test. */
  breakpointMismatches: number;
  faults: DeckSessionFault[];
};

export function createFlashcardStore(): FlashcardStore {
  return {
    opens: {},
    sessions: {},
    completions: {},
    views: {},
    breakpointMismatches: 0,
    faults: [],
  };
}
