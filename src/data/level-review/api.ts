import { ApiError } from '@/api';
import { mapR4SessionError } from '@/data/units/errors';
import {
  match5PairResultSchema,
  r4AnswerSubmissionSchema,
  type Match5PairBody,
  type Match5PairResult,
  type R4AnswerResult,
  type R4AnswerSubmission,
} from '@/data/units/schemas';
import { apiClient } from '@/session';

import { LevelReviewError, mapLevelReviewError } from './errors';
import {
  levelReviewCompletionSchema,
  levelReviewExitSchema,
  levelReviewPracticeAnswerResultSchema,
  levelReviewPracticePreviewSchema,
  levelReviewPracticeSessionSchema,
  levelReviewStudyPreviewSchema,
  levelReviewStudySessionSchema,
  reviewStudyExitSchema,
  reviewStudyProgressSchema,
  reviewStudyReceiptSchema,
  type LevelReviewCompletion,
  type LevelReviewExit,
  type LevelReviewPracticePreview,
  type LevelReviewPracticeSession,
  type LevelReviewStudyPreview,
  type LevelReviewStudySession,
  type ReviewStudyExit,
  type ReviewStudyProgress,
  type ReviewStudyReceipt,
} from './schemas';

// The level id goes into the path as a plain decimal; a session id is the server's own text and
// may hold any character, so it is encoded.

const levelBase = (lvl3Id: number) => `/api/app/v1/r4/levels/${lvl3Id}/level-review`;
const practiceSession = (sessionId: string) =>
  `/api/app/v1/r4/level-review/practice/sessions/${encodeURIComponent(sessionId)}`;
const studySession = (sessionId: string) =>
  `/api/app/v1/r4/level-review/study/sessions/${encodeURIComponent(sessionId)}`;

export const levelReviewStudyPreviewPath = (lvl3Id: number) => `${levelBase(lvl3Id)}/study/preview`;
export const levelReviewPracticePreviewPath = (lvl3Id: number) =>
  `${levelBase(lvl3Id)}/practice/preview`;
export const levelReviewStudySessionPath = (lvl3Id: number) => `${levelBase(lvl3Id)}/study/session`;
export const levelReviewPracticeSessionPath = (lvl3Id: number) =>
  `${levelBase(lvl3Id)}/practice/session`;
export const levelReviewPracticeAnswerPath = (lvl3Id: number) =>
  `${levelBase(lvl3Id)}/practice/answer`;
export const levelReviewPracticeAnswerPairPath = (lvl3Id: number) =>
  `${levelReviewPracticeAnswerPath(lvl3Id)}-pair`;

export const levelReviewPracticeCompletePath = (sessionId: string) =>
  `${practiceSession(sessionId)}/complete`;
export const levelReviewPracticeExitPath = (sessionId: string) =>
  `${practiceSession(sessionId)}/exit`;

export const reviewStudyProgressPath = (sessionId: string) => `${studySession(sessionId)}/progress`;
export const reviewStudyCompletePath = (sessionId: string) => `${studySession(sessionId)}/complete`;
export const reviewStudyExitPath = (sessionId: string) => `${studySession(sessionId)}/exit`;

/** A submission that is none of the three answer forms never leaves the phone. */
export const INVALID_SUBMISSION_MESSAGE = '作答内容格式不符';

export type LevelReviewAnswerBody = {
  session_id: string;
  item_id: string;
  question_id: number;
  submission: R4AnswerSubmission;
};

/** The pair the match-5 board builds, and the practice item it belongs to. */
export type LevelReviewPairBody = Match5PairBody & { item_id: string };

/*
 * The previews, session calls, practice completion and exit fail as a `LevelReviewError`; the
 * answer as an `R4SessionError`, as the question view expects; the review study calls and the
 * answer pair pass the client's `ApiError` on, for their callers read its status and server code
 * themselves.
 */

async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    throw mapLevelReviewError(failure);
  }
}

export function getLevelReviewStudyPreview(
  lvl3Id: number,
  signal?: AbortSignal,
): Promise<LevelReviewStudyPreview> {
  return mapped(() =>
    apiClient.get(levelReviewStudyPreviewPath(lvl3Id), levelReviewStudyPreviewSchema, { signal }),
  );
}

export function getLevelReviewPracticePreview(
  lvl3Id: number,
  signal?: AbortSignal,
): Promise<LevelReviewPracticePreview> {
  return mapped(() =>
    apiClient.get(levelReviewPracticePreviewPath(lvl3Id), levelReviewPracticePreviewSchema, {
      signal,
    }),
  );
}

export function createLevelReviewStudySession(lvl3Id: number): Promise<LevelReviewStudySession> {
  return mapped(() =>
    apiClient.post(levelReviewStudySessionPath(lvl3Id), {}, levelReviewStudySessionSchema),
  );
}

export function createLevelReviewPracticeSession(
  lvl3Id: number,
): Promise<LevelReviewPracticeSession> {
  return mapped(() =>
    apiClient.post(levelReviewPracticeSessionPath(lvl3Id), {}, levelReviewPracticeSessionSchema),
  );
}

export function getLevelReviewPracticeSession(
  lvl3Id: number,
  sessionId: string,
  signal?: AbortSignal,
): Promise<LevelReviewPracticeSession> {
  return mapped(() =>
    apiClient.get(levelReviewPracticeSessionPath(lvl3Id), levelReviewPracticeSessionSchema, {
      query: { session_id: sessionId },
      ...(signal ? { signal } : {}),
    }),
  );
}

/** The reply's `item_id` is dropped: the question view takes the same record as for a unit. */
export async function postLevelReviewPracticeAnswer(
  lvl3Id: number,
  body: LevelReviewAnswerBody,
): Promise<R4AnswerResult> {
  try {
    const submission = r4AnswerSubmissionSchema.safeParse(body.submission);
    if (!submission.success) {
      throw new ApiError('validation', INVALID_SUBMISSION_MESSAGE, { cause: submission.error });
    }
    const payload = {
      session_id: body.session_id,
      item_id: body.item_id,
      question_id: body.question_id,
      submission: submission.data,
    };
    const { item_id: _itemId, ...result } = await apiClient.post(
      levelReviewPracticeAnswerPath(lvl3Id),
      payload,
      levelReviewPracticeAnswerResultSchema,
    );
    return result;
  } catch (failure) {
    if (failure instanceof LevelReviewError) throw failure;
    throw mapR4SessionError(failure);
  }
}

/** Not mapped: the match-5 board treats every failure alike and resends the same pair. */
export function postLevelReviewPracticeAnswerPair(
  lvl3Id: number,
  pair: LevelReviewPairBody,
): Promise<Match5PairResult> {
  const payload = {
    session_id: pair.session_id,
    question_id: pair.question_id,
    left_item_id: pair.left_item_id,
    right_item_id: pair.right_item_id,
    answer_id: pair.answer_id,
    item_id: pair.item_id,
  };
  return apiClient.post(levelReviewPracticeAnswerPairPath(lvl3Id), payload, match5PairResultSchema);
}

/** The event id is made once per round and kept across retries, so the round counts once. */
export function completeLevelReviewPracticeSession(
  sessionId: string,
  completionEventId: string,
): Promise<LevelReviewCompletion> {
  return mapped(() =>
    apiClient.post(
      levelReviewPracticeCompletePath(sessionId),
      { completion_event_id: completionEventId },
      levelReviewCompletionSchema,
    ),
  );
}

export function exitLevelReviewPracticeSession(sessionId: string): Promise<LevelReviewExit> {
  return mapped(() =>
    apiClient.post(levelReviewPracticeExitPath(sessionId), {}, levelReviewExitSchema),
  );
}

export function markReviewStudyItem(
  sessionId: string,
  itemIndex: number,
): Promise<ReviewStudyProgress> {
  return apiClient.post(
    reviewStudyProgressPath(sessionId),
    { item_index: itemIndex },
    reviewStudyProgressSchema,
  );
}

export function completeReviewStudy(
  sessionId: string,
  completionEventId: string,
): Promise<ReviewStudyReceipt> {
  return apiClient.post(
    reviewStudyCompletePath(sessionId),
    { completion_event_id: completionEventId },
    reviewStudyReceiptSchema,
  );
}

export function exitReviewStudy(sessionId: string): Promise<ReviewStudyExit> {
  return apiClient.post(reviewStudyExitPath(sessionId), {}, reviewStudyExitSchema);
}
