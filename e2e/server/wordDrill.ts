import type { CallFault } from './rounds';

/**
 * The word drill's records, as plain data (objects, arrays, texts and numbers) so the store can
 * be written out and read back as JSON. Sessions are keyed by their id; learners by their id
 * as text.
 */

export type WordDrillSource = 'chapters' | 'favorites';

export type WordDrillMarkRecord = { word_id: number; known: boolean };

export type WordDrillReceiptRecord = {
  completion_event_id: string;
  granted_footprints: number;
  item_count: number;
};

export type WordDrillSessionRecord = {
  session_id: string;
  user_id: number;
  source: WordDrillSource;
  lvl2_ids: number[];
  /** The session's words in round order; the round's cards are the first `selected_count`. */
  word_ids: number[];
  selected_count: number | null;
  /** By card ordinal (from 1) as text. */
  marks: Record<string, WordDrillMarkRecord>;
  receipt: WordDrillReceiptRecord | null;
};

export type WordDrillCall = 'catalog' | 'session' | 'start' | 'mark' | 'complete';

/**
 * One drill request as it reached the server, before any refusal: tests count them. A read of
 * a session is "session_read", so it is told from the creation.
 */
export type WordDrillCallRecord = {
  call: WordDrillCall | 'session_read';
  session_id?: string;
  ordinal?: number;
  known?: boolean;
  completion_event_id?: string;
};

/** A refusal a test lined up for the next call of that kind. */
export type WordDrillFault = CallFault<WordDrillCall>;

export type WordDrillStore = {
  sessions: Record<string, WordDrillSessionRecord>;
  /** Units whose words a learner may drill, set by a test in place of the completed units. */
  drill_units: Record<string, number[]>;
  faults: WordDrillFault[];
  calls: WordDrillCallRecord[];
};

export const createWordDrillStore = (): WordDrillStore => ({
  sessions: {},
  drill_units: {},
  faults: [],
  calls: [],
});
