import type { Question } from './content';
import type { CallFault } from './rounds';
import type { User } from './state';

/**
 * The wrongbook's records, as plain data so the store can be written out and read back as JSON.
 * Every count the server reports of a learner's book (the summary, the mine summary's
 * `wrongBookCount`, the rounds' receipts) is derived from their entries here and nowhere else.
 * Learners are keyed by their id as text.
 */

/** One stay of a question in the book: from the wrong answer that put it there to its clearing. */
export type WrongbookEntry = {
  question_id: number;
  unit_id: number;
  added_at: number;
  /** Set when a round cleared it; a later wrong answer opens a new entry. */
  cleared_at: number | null;
};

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
  /** Oldest first. */
  entries: WrongbookEntry[];
  /** Questions cleared before the entries were kept (the sample learner's past). */
  cleared_before: number;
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
  const known = store.learners[key];
  // A state saved before the book kept entries holds a record of another shape.
  if (!known || !Array.isArray(known.entries)) {
    store.learners[key] = { entries: [], cleared_before: 0, round: null, completions: {} };
  }
  return store.learners[key];
}

/**
 * A round asks its questions one at a time with nothing but a choice or a cloze answer: a
 * match-5 board needs pair judgement the round does not offer, so it never enters the book.
 */
export const bookable = (question: Question) => question.family !== 'match5';

/** A wrong answer in a level session: the question goes into the book unless it is there. */
export function bookWrongAnswer(
  store: WrongbookStore,
  user: User,
  question: Question,
  unitId: number,
  now: number,
): void {
  if (!bookable(question)) return;
  const learner = learnerRecord(store, user);
  const open = learner.entries.some((e) => e.question_id === question.id && e.cleared_at === null);
  if (!open) {
    learner.entries.push({
      question_id: question.id,
      unit_id: unitId,
      added_at: now,
      cleared_at: null,
    });
  }
}

/** Takes the question out of the book. */
export function clearFromBook(learner: WrongbookLearnerRecord, questionId: number, now: number) {
  const entry = learner.entries.find((e) => e.question_id === questionId && e.cleared_at === null);
  if (entry) entry.cleared_at = now;
}

/** The questions in the book, the latest added first. */
export function bookQuestionIds(store: WrongbookStore, user: User): number[] {
  return learnerRecord(store, user)
    .entries.filter((e) => e.cleared_at === null)
    .sort((a, b) => b.added_at - a.added_at)
    .map((e) => e.question_id);
}

const DAY_MS = 86_400_000;
/** China time, as the server counts study days. */
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** Monday to Sunday, China time, as "YYYY-MM-DD", with the week's bounds in ms. */
export function chinaWeek(now: number): {
  start: string;
  end: string;
  startMs: number;
  endMs: number;
} {
  const day = Math.floor((now + CHINA_OFFSET_MS) / DAY_MS);
  // 1 January 1970 was a Thursday.
  const monday = day - ((day + 3) % 7);
  const iso = (d: number) => new Date(d * DAY_MS).toISOString().slice(0, 10);
  const startMs = monday * DAY_MS - CHINA_OFFSET_MS;
  return { start: iso(monday), end: iso(monday + 6), startMs, endMs: startMs + 7 * DAY_MS };
}

export type WrongbookCounts = {
  /** In the book now. */
  current: number;
  /** Put into the book this week, whether cleared since or not. */
  newThisWeek: number;
  clearedTotal: number;
};

/**
 * The counts every reply reports. They add up: the book now is everything ever put in less
 * everything cleared, and this week's additions stay counted when a round clears them.
 */
export function wrongbookCounts(store: WrongbookStore, user: User, now: number): WrongbookCounts {
  const learner = learnerRecord(store, user);
  const { startMs, endMs } = chinaWeek(now);
  return {
    current: learner.entries.filter((e) => e.cleared_at === null).length,
    newThisWeek: learner.entries.filter((e) => e.added_at >= startMs && e.added_at < endMs).length,
    clearedTotal:
      learner.cleared_before + learner.entries.filter((e) => e.cleared_at !== null).length,
  };
}
