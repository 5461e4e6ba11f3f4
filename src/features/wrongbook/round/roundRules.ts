import type { ClientQuestion, R4AnswerResult, R4AnswerSubmission } from '@/data/units/schemas';
import type { WrongbookAnswerReceipt, WrongbookSession } from '@/data/wrongbook/api';
import { wrongbookRoundBaseline } from '@/features/study';

/** One round as the phone plays it; the server stays the authority over its queue. */
export type WrongbookRoundState = {
  sessionId: string;
  /** The server's queue, turned on the phone after each verdict. */
  questions: ClientQuestion[];
  clearedThisRound: number;
  remainingCount: number;
  grantedFootprintsThisRound: number;
  clearedTotalCount: number;
  /** The progress bar's page count; it never grows within one session. */
  roundBaselineN0: number;
  /** Part of the question view's key, so a question that comes back starts clean. */
  stepNonce: number;
};

/** The session and baseline of the last round applied. */
export type BaselineMemory = { sessionId: string; baseline: number } | null;

/**
 * The question shown now: the head of the server's queue, which is the one the server takes an
 * answer for. A head the round cannot answer (a match-5 board) is shown with its notice.
 */
export function shownQuestion(questions: readonly ClientQuestion[]): ClientQuestion | undefined {
  return questions[0];
}

/** The round a session reply holds, or null when it holds none to play. */
export function roundFromSession(
  reply: WrongbookSession,
  stepNonce: number,
  memory: BaselineMemory,
): { round: WrongbookRoundState; memory: NonNullable<BaselineMemory> } | null {
  if (reply.empty || !reply.session_id || reply.questions.length === 0) return null;
  const previous = memory?.sessionId === reply.session_id ? memory.baseline : null;
  const baseline = wrongbookRoundBaseline(
    reply.cleared_this_round,
    reply.remaining_count,
    previous,
  );
  return {
    round: {
      sessionId: reply.session_id,
      questions: reply.questions,
      clearedThisRound: reply.cleared_this_round,
      remainingCount: reply.remaining_count,
      grantedFootprintsThisRound: reply.granted_footprints_this_round,
      clearedTotalCount: reply.cleared_total_count,
      roundBaselineN0: baseline,
      stepNonce,
    },
    memory: { sessionId: reply.session_id, baseline },
  };
}

export type AdvancePlan =
  { kind: 'complete' } | { kind: 'refresh' } | { kind: 'advance'; round: WrongbookRoundState };

/**
 * What follows a verdict: completion when the server has nothing left to clear; the next queue
 * when it agrees with the receipt (a cleared question leaves it, a missed one goes to its back);
 * otherwise a reload of the round from the server.
 */
export function planAdvance(
  round: WrongbookRoundState,
  receipt: WrongbookAnswerReceipt,
): AdvancePlan {
  if (receipt.remaining_count === 0) return { kind: 'complete' };
  const [answered, ...rest] = round.questions;
  if (answered === undefined || answered.id !== receipt.question_id) return { kind: 'refresh' };
  const next = receipt.is_correct ? rest : [...rest, answered];
  if (next.length === 0) return { kind: 'refresh' };
  const expected = receipt.next_question_id;
  if (expected !== null && next[0].id !== expected) return { kind: 'refresh' };
  return {
    kind: 'advance',
    round: {
      ...round,
      questions: next,
      clearedThisRound: receipt.cleared_this_round,
      remainingCount: receipt.remaining_count,
      grantedFootprintsThisRound: receipt.granted_footprints_this_round,
      clearedTotalCount: receipt.cleared_total_count,
      stepNonce: round.stepNonce + 1,
    },
  };
}

/** The answer id with the question and the choice it was made for. */
export type PendingAnswer = { answerId: string; questionId: number; submission: string };

function submissionKey(submission: R4AnswerSubmission): string {
  if ('option_id' in submission) return JSON.stringify(['option', submission.option_id]);
  if ('word_ids' in submission) return JSON.stringify(['words', submission.word_ids]);
  return JSON.stringify([
    'pairs',
    submission.pairs.map((pair) => [pair.left_item_id, pair.right_item_id]),
  ]);
}

/**
 * The id to send with an answer. A kept id serves only the same answer to the same question:
 * reused for another choice, the server would hand back the first choice's verdict for it.
 */
export function pendingAnswerFor(
  pending: PendingAnswer | null,
  questionId: number,
  submission: R4AnswerSubmission,
  newId: () => string,
): PendingAnswer {
  const key = submissionKey(submission);
  if (pending !== null && pending.questionId === questionId && pending.submission === key) {
    return pending;
  }
  return { answerId: newId(), questionId, submission: key };
}

/** The answer result the question view shows; the wrongbook variant moves on after either verdict. */
export function r4AnswerResultFromWrongbook(receipt: WrongbookAnswerReceipt): R4AnswerResult {
  return {
    question_id: receipt.question_id,
    attempt_no: receipt.attempt_no,
    is_correct: receipt.is_correct,
    d34_state: null,
    retry_allowed: !receipt.is_correct,
  };
}
