import type { CallFault } from './rounds';
import type { User } from './state';

/**
 * The wrongbook's records, as plain data so the store can be written out and read back as JSON.
 * The book itself is the learner's wrong answers (`User.wrongQuestions`, filled by the level
 * sessions) less those cleared since; this store keeps the clearing, the rounds and the test
 * hooks. Learners are keyed by their id as text, questions by their id as text.
 */

/** At most this many questions are dealt into one round; the rest wait for the next. */
export const WRONGBOOK_ROUND_SIZE = 10;

export type WrongbookAnswerRecord = {
  question_id: number;
  /** The submission as JSON text: the same answer id with another answer is refused. */
  submission: string;
  receipt: Record<string, unknown>;
};

export type WrongbookRoundRecord = {
  session_id: string;
  /** Question ids, head first; cleared ones leave it, missed ones go to its back. */
  queue: number[];
  item_count: number;
  cleared: number;
  granted_footprints: number;
  attempts: Record<string, number>;
  answers: Record<string, WrongbookAnswerRecord>;
  /** Set once the round was exited or completed; its answers are refused after that. */
  closed: 'exited' | 'completed' | null;
};

export type WrongbookCompletionRecord = { session_id: string; receipt: Record<string, unknown> };

export type WrongbookLearnerRecord = {
  /** When each question was last cleared; a later wrong answer puts it back in the book. */
  cleared_at: Record<string, number>;
  cleared_total: number;
  /** The round being played, or the last one closed. */
  round: WrongbookRoundRecord | null;
  /** Receipts by completion event id. */
  completions: Record<string, WrongbookCompletionRecord>;
};

export type WrongbookCall = 'summary' | 'session' | 'answer' | 'exit' | 'complete';

/** A refusal a test lined up for the next call of that kind. */
export type WrongbookFault = CallFault<WrongbookCall>;

export type WrongbookCallRecord = {
  call: WrongbookCall;
  question_id?: number;
  answer_id?: string;
  completion_event_id?: string;
};

export type WrongbookStore = {
  learners: Record<string, WrongbookLearnerRecord>;
  faults: WrongbookFault[];
  /** Answer receipts still to name another next question than the server's head. */
  next_question_mismatches: number;
  calls: WrongbookCallRecord[];
};

export const createWrongbookStore = (): WrongbookStore => ({
  learners: {},
  faults: [],
  next_question_mismatches: 0,
  calls: [],
});

export function learnerRecord(store: WrongbookStore, user: User): WrongbookLearnerRecord {
  const key = String(user.id);
  store.learners[key] ??= { cleared_at: {}, cleared_total: 0, round: null, completions: {} };
  return store.learners[key];
}

/** The questions in the book: wrong once, and not cleared since. */
export function bookQuestionIds(store: WrongbookStore, user: User): number[] {
  const cleared = store.learners[String(user.id)]?.cleared_at ?? {};
  return [...user.wrongQuestions.values()]
    .filter((entry) => entry.lastWrongAt > (cleared[String(entry.questionId)] ?? -Infinity))
    .sort((a, b) => b.lastWrongAt - a.lastWrongAt)
    .map((entry) => entry.questionId);
}

const DAY_MS = 86_400_000;
/** China time, as the server counts study days. */
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** Monday to Sunday, China time, as "YYYY-MM-DD", with the start of the week in ms. */
export function chinaWeek(now: number): { start: string; end: string; startMs: number } {
  const day = Math.floor((now + CHINA_OFFSET_MS) / DAY_MS);
  // 1 January 1970 was a Thursday.
  const monday = day - ((day + 3) % 7);
  const iso = (d: number) => new Date(d * DAY_MS).toISOString().slice(0, 10);
  return { start: iso(monday), end: iso(monday + 6), startMs: monday * DAY_MS - CHINA_OFFSET_MS };
}

export function newThisWeekCount(store: WrongbookStore, user: User, now: number): number {
  const { startMs } = chinaWeek(now);
  const book = new Set(bookQuestionIds(store, user));
  return [...user.wrongQuestions.values()].filter(
    (entry) => book.has(entry.questionId) && entry.lastWrongAt >= startMs,
  ).length;
}
