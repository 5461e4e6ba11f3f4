import type { AnswerRecord, PairProgress, PairReceipt, SlotPair } from './state';

/**
 * The level review's records. A round is frozen when it is made: the pages of a study round, the
 * questions of a practice round. Each belongs to one learner and one level, and ends completed
 * or void ("exit"). The grading records have the shape the unit answers use.
 */

export type ReviewMode = 'study' | 'practice';

/** A page of a study round: its unit and its position among the unit's items. */
export type ReviewPageRef = { unitId: number; index: number };

/** A question of a practice round under the item id the round gave it. */
export type ReviewItemRef = { itemId: string; questionRef: string; unitId: number };

export type ReviewReceipt = {
  session_id: string;
  lvl3_id: number;
  mode: ReviewMode;
  completion_event_id: string;
  item_count: number;
  granted_footprints: number;
  replay: boolean;
};

export type ReviewSession = {
  id: string;
  userId: number;
  lvl3Id: number;
  mode: ReviewMode;
  status: 'open' | 'completed' | 'void';
  pages: ReviewPageRef[];
  /** Indexes of the pages marked as studied. */
  marked: Set<number>;
  items: ReviewItemRef[];
  answers: Map<number, AnswerRecord>;
  pairs: Map<number, PairProgress>;
  pairAnswers: Map<string, { questionId: number; pair: SlotPair; receipt: PairReceipt }>;
  receipt: ReviewReceipt | null;
};

export type LevelReviewStore = {
  sessions: Map<string, ReviewSession>;
  /** Completed rounds by "user:level:mode", so a second one is a replay. */
  completedRounds: Map<string, number>;
};

export const createLevelReviewStore = (): LevelReviewStore => ({
  sessions: new Map(),
  completedRounds: new Map(),
});

/** A practice round of a chapter exercise draws this many of its chapter's questions. */
export const CHAPTER_EXERCISE_QUESTIONS = 6;
