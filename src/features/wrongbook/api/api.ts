/*
 * Sends the wrongbook's requests through the API client and checks each reply against the schema
 * for its path. The methods of `WrongbookApi` run inside `mapped`, which turns whatever goes wrong
 * into one error type. One shared instance over the session's client backs the plain functions at
 * the end, and a last function reshapes an answer receipt for the question view. No round state is
 * kept here: callers carry the session, answer and completion ids from call to call.
 */
import type { ApiClient } from '@/api';
import {
  r4AnswerSubmissionSchema,
  type R4AnswerResult,
  type R4AnswerSubmission,
} from '@/data/units/schemas';
import { apiClient } from '@/session';

import {
  wrongbookAnswerReceiptSchema,
  wrongbookCompleteReceiptSchema,
  wrongbookRoundReceiptSchema,
  wrongbookSessionSchema,
  wrongbookSummarySchema,
  type WrongbookAnswerReceipt,
  type WrongbookCompleteReceipt,
  type WrongbookRoundReceipt,
  type WrongbookSession,
  type WrongbookSummary,
} from './schemas';
import { WrongbookError, mapWrongbookError } from './wrongbookError';

/**
 * A path without a host; the client puts its base URL in front.
 */
const WRONGBOOK_BASE = '/api/app/v1/r4/wrongbook';

export const wrongbookSummaryPath = () => `${WRONGBOOK_BASE}/summary`;
export const wrongbookSessionPath = () => `${WRONGBOOK_BASE}/session`;
export const wrongbookAnswerPath = () => `${WRONGBOOK_BASE}/answer`;
export const wrongbookExitPath = () => `${WRONGBOOK_BASE}/exit`;
export const wrongbookCompletePath = () => `${WRONGBOOK_BASE}/complete`;

export type WrongbookAnswerBody = {
  session_id: string;
  question_id: number;
  /** Kept across retries of the same answer, so the server grades it once. */
  answer_id: string;
  /**
   * Must hold exactly one form of answer, or `postAnswer` rejects before anything is sent.
   */
  submission: R4AnswerSubmission;
};

/** The part of the API client the wrongbook calls use; tests hand in one over a fake transport. */
export type WrongbookApiDeps = { client: Pick<ApiClient, 'get' | 'post'> };

/** The wrongbook's five calls; every failure comes out as a `WrongbookError`. */
export class WrongbookApi {
  constructor(private readonly deps: WrongbookApiDeps) {}

  /**
   * Takes a function rather than a promise, so that an error thrown while the request is still
   * being built is caught as well.
   */
  private async mapped<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection pass by the
      // `catch`.
      return await call();
    } catch (failure) {
      // An error already mapped goes through untouched, which keeps its kind and avoids wrapping
      // it twice.
      throw failure instanceof WrongbookError ? failure : mapWrongbookError(failure);
    }
  }

  getSummary(signal?: AbortSignal): Promise<WrongbookSummary> {
    return this.mapped(() =>
      this.deps.client.get(wrongbookSummaryPath(), wrongbookSummarySchema, { signal }),
    );
  }

  getSession(signal?: AbortSignal): Promise<WrongbookSession> {
    return this.mapped(() =>
      this.deps.client.get(wrongbookSessionPath(), wrongbookSessionSchema, { signal }),
    );
  }

  /** A submission the server could not read is not sent at all. */
  postAnswer(body: WrongbookAnswerBody): Promise<WrongbookAnswerReceipt> {
    // The parsed value is thrown away and `body` is sent as given; the parse is there only to
    // throw. Because it runs inside `mapped`, a bad submission reaches the caller as a rejected
    // promise of kind 'unknown', not as a synchronous throw.
    return this.mapped(() => {
      r4AnswerSubmissionSchema.parse(body.submission);
      return this.deps.client.post(wrongbookAnswerPath(), body, wrongbookAnswerReceiptSchema);
    });
  }

  /**
   * Answers with a round receipt, which, unlike that of `completeSession`, needs no completion
   * event id.
   */
  exitSession(sessionId: string): Promise<WrongbookRoundReceipt> {
    return this.mapped(() =>
      this.deps.client.post(
        wrongbookExitPath(),
        { session_id: sessionId },
        wrongbookRoundReceiptSchema,
      ),
    );
  }

  completeSession(sessionId: string, completionEventId: string): Promise<WrongbookCompleteReceipt> {
    return this.mapped(() =>
      this.deps.client.post(
        wrongbookCompletePath(),
        { session_id: sessionId, completion_event_id: completionEventId },
        wrongbookCompleteReceiptSchema,
      ),
    );
  }
}

export const defaultWrongbookApiDeps: WrongbookApiDeps = { client: apiClient };

export const wrongbookApi = new WrongbookApi(defaultWrongbookApiDeps);

/**
 * These wrappers call the methods on the shared instance, so they can be passed around freely; a
 * bare `wrongbookApi.getSummary` would lose its `this`.
 */
export const getWrongbookSummary = (signal?: AbortSignal) => wrongbookApi.getSummary(signal);
export const getWrongbookSession = (signal?: AbortSignal) => wrongbookApi.getSession(signal);
export const postWrongbookAnswer = (body: WrongbookAnswerBody) => wrongbookApi.postAnswer(body);
export const exitWrongbookSession = (sessionId: string) => wrongbookApi.exitSession(sessionId);
export const completeWrongbookSession = (sessionId: string, completionEventId: string) =>
  wrongbookApi.completeSession(sessionId, completionEventId);

/** The answer result the question view shows; the wrongbook variant moves on after either verdict. */
export function r4AnswerResultFromWrongbook(receipt: WrongbookAnswerReceipt): R4AnswerResult {
  // Only the three receipt fields below are read; `next_question_id` and `retained` are dropped,
  // so a caller that needs them must keep the receipt. A receipt with `is_correct` false and
  // `attempt_no` 3 gives attempt 3 with `retry_allowed` true.
  return {
    question_id: receipt.question_id,
    attempt_no: receipt.attempt_no,
    is_correct: receipt.is_correct,
    d34_state: null,
    retry_allowed: !receipt.is_correct,
  };
}
