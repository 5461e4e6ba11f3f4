import { z } from 'zod';

import {
  clientQuestionSchema,
  r4AnswerSubmissionSchema,
  type R4AnswerSubmission,
} from '@/data/units/schemas';
import { apiClient } from '@/session';

import { WrongbookError, mapWrongbookError } from './errors';

const WRONGBOOK_BASE = '/api/app/v1/r4/wrongbook';

export const wrongbookSummaryPath = () => `${WRONGBOOK_BASE}/summary`;
export const wrongbookSessionPath = () => `${WRONGBOOK_BASE}/session`;
export const wrongbookAnswerPath = () => `${WRONGBOOK_BASE}/answer`;
export const wrongbookExitPath = () => `${WRONGBOOK_BASE}/exit`;
export const wrongbookCompletePath = () => `${WRONGBOOK_BASE}/complete`;

/*
 * The wrongbook's reply records. Every one is strict: a member the app does not know makes the
 * reply invalid, so a changed server contract shows at once instead of half-working.
 */

const count = z.number().int().nonnegative();
const positiveInt = z.number().int().positive();

export const wrongbookSummarySchema = z.strictObject({
  current_count: count,
  new_this_week_count: count,
  cleared_total_count: count,
  week_start: z.string().min(1),
  week_end: z.string().min(1),
});

export const wrongbookSessionSchema = z.strictObject({
  session_id: z.string().min(1).nullable(),
  empty: z.boolean(),
  /** The round's queue as the server holds it, head first. */
  questions: z.array(clientQuestionSchema),
  cleared_this_round: count,
  remaining_count: count,
  granted_footprints_this_round: count,
  cleared_total_count: count,
  all_cleared: z.boolean(),
});

const roundReceiptShape = {
  session_id: z.string().min(1),
  cleared_this_round: count,
  remaining_count: count,
  granted_footprints_this_round: count,
  granted_footprints: count,
  item_count: count,
  cleared_total_count: count,
  all_cleared: z.boolean(),
};

export const wrongbookRoundReceiptSchema = z.strictObject(roundReceiptShape);

export const wrongbookCompleteReceiptSchema = z.strictObject({
  ...roundReceiptShape,
  completion_event_id: z.string().min(1),
});

export const wrongbookAnswerReceiptSchema = z.strictObject({
  question_id: positiveInt,
  attempt_no: positiveInt,
  is_correct: z.boolean(),
  retained: z.boolean(),
  cleared_this_round: count,
  remaining_count: count,
  granted_footprints_this_answer: count,
  granted_footprints_this_round: count,
  /** The question the server expects next; null when it names none. */
  next_question_id: positiveInt.nullable(),
  cleared_total_count: count,
});

export type WrongbookSummary = z.infer<typeof wrongbookSummarySchema>;
export type WrongbookSession = z.infer<typeof wrongbookSessionSchema>;
export type WrongbookRoundReceipt = z.infer<typeof wrongbookRoundReceiptSchema>;
export type WrongbookCompleteReceipt = z.infer<typeof wrongbookCompleteReceiptSchema>;
export type WrongbookAnswerReceipt = z.infer<typeof wrongbookAnswerReceiptSchema>;

export type WrongbookAnswerBody = {
  session_id: string;
  question_id: number;
  /** Kept across retries of the same answer, so the server grades it once. */
  answer_id: string;
  submission: R4AnswerSubmission;
};

// Every failure of a wrongbook call comes out as a `WrongbookError`.
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    throw failure instanceof WrongbookError ? failure : mapWrongbookError(failure);
  }
}

export function getWrongbookSummary(signal?: AbortSignal): Promise<WrongbookSummary> {
  return mapped(() => apiClient.get(wrongbookSummaryPath(), wrongbookSummarySchema, { signal }));
}

export function getWrongbookSession(signal?: AbortSignal): Promise<WrongbookSession> {
  return mapped(() => apiClient.get(wrongbookSessionPath(), wrongbookSessionSchema, { signal }));
}

/** A submission the server could not read is not sent at all. */
export function postWrongbookAnswer(body: WrongbookAnswerBody): Promise<WrongbookAnswerReceipt> {
  return mapped(() => {
    r4AnswerSubmissionSchema.parse(body.submission);
    return apiClient.post(wrongbookAnswerPath(), body, wrongbookAnswerReceiptSchema);
  });
}

export function exitWrongbookSession(sessionId: string): Promise<WrongbookRoundReceipt> {
  return mapped(() =>
    apiClient.post(wrongbookExitPath(), { session_id: sessionId }, wrongbookRoundReceiptSchema),
  );
}

export function completeWrongbookSession(
  sessionId: string,
  completionEventId: string,
): Promise<WrongbookCompleteReceipt> {
  return mapped(() =>
    apiClient.post(
      wrongbookCompletePath(),
      { session_id: sessionId, completion_event_id: completionEventId },
      wrongbookCompleteReceiptSchema,
    ),
  );
}
