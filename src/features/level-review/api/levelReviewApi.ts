/*
 * Sends the level review's requests through the injected client, giving each call a path from
 * ./paths and the schema for its reply. Two ids address the calls: the level id for previews,
 * session creation, reading a practice session back and practice answers, the session id for
 * completion, exit and study progress. The class keeps nothing between calls, so a caller has to
 * carry the session id from the created session to the later ones. The plain functions at the end
 * forward to one shared instance built on the app's own client.
 */
import { ApiError, type ApiClient } from '@/api';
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

import { LEVEL_REVIEW_COPY } from '../copy';
import { LevelReviewError, mapLevelReviewError } from './levelReviewError';
import {
  levelReviewPracticeAnswerPairPath,
  levelReviewPracticeAnswerPath,
  levelReviewPracticeCompletePath,
  levelReviewPracticeExitPath,
  levelReviewPracticePreviewPath,
  levelReviewPracticeSessionPath,
  levelReviewStudyPreviewPath,
  levelReviewStudySessionPath,
  reviewStudyCompletePath,
  reviewStudyExitPath,
  reviewStudyProgressPath,
} from './paths';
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

/**
 * The session and item ids travel in the body because the answer path names only the level.
 */
export type LevelReviewAnswerBody = {
  session_id: string;
  item_id: string;
  question_id: number;
  submission: R4AnswerSubmission;
};

/** The pair the match-5 board builds, and the practice item it belongs to. */
export type LevelReviewPairBody = Match5PairBody & { item_id: string };

/**
 * Only these two methods are used, so a caller can build the class on a small object that has just
 * `get` and `post`.
 */
export type LevelReviewApiDeps = { client: Pick<ApiClient, 'get' | 'post'> };

/**
 * The level review's calls. The previews, session calls, practice completion and exit fail as a
 * `LevelReviewError`; the answer as an `R4SessionError`, as the question view expects; the review
 * study calls and the answer pair pass the client's `ApiError` on, for their callers read its
 * status and server code themselves.
 */
export class LevelReviewApi {
  constructor(private readonly deps: LevelReviewApiDeps) {}

  /**
   * Takes a function and not a promise, so an error thrown while the path is built or the request
   * is started is mapped just like a rejected reply.
   */
  private async mapped<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The `await` keeps a rejection inside this `try`. Returning the bare promise would let the
      // failure leave the method unmapped.
      return await call();
    } catch (failure) {
      throw mapLevelReviewError(failure);
    }
  }

  /**
   * The signal is handed to the client as given, `undefined` included. An abort that rejects the
   * request also passes through `mapped`, so it reaches the caller as whatever the mapper makes of
   * it.
   */
  getLevelReviewStudyPreview(
    lvl3Id: number,
    signal?: AbortSignal,
  ): Promise<LevelReviewStudyPreview> {
    return this.mapped(() =>
      this.deps.client.get(levelReviewStudyPreviewPath(lvl3Id), levelReviewStudyPreviewSchema, {
        signal,
      }),
    );
  }

  getLevelReviewPracticePreview(
    lvl3Id: number,
    signal?: AbortSignal,
  ): Promise<LevelReviewPracticePreview> {
    return this.mapped(() =>
      this.deps.client.get(
        levelReviewPracticePreviewPath(lvl3Id),
        levelReviewPracticePreviewSchema,
        { signal },
      ),
    );
  }

  /**
   * The level id in the path is the only input, so the body is an empty object.
   */
  createLevelReviewStudySession(lvl3Id: number): Promise<LevelReviewStudySession> {
    return this.mapped(() =>
      this.deps.client.post(levelReviewStudySessionPath(lvl3Id), {}, levelReviewStudySessionSchema),
    );
  }

  createLevelReviewPracticeSession(lvl3Id: number): Promise<LevelReviewPracticeSession> {
    return this.mapped(() =>
      this.deps.client.post(
        levelReviewPracticeSessionPath(lvl3Id),
        {},
        levelReviewPracticeSessionSchema,
      ),
    );
  }

  /**
   * Reads an existing round from the same path that `createLevelReviewPracticeSession` posts to.
   * The method and the `session_id` query tell the two apart, and both replies use one schema.
   */
  getLevelReviewPracticeSession(
    lvl3Id: number,
    sessionId: string,
    signal?: AbortSignal,
  ): Promise<LevelReviewPracticeSession> {
    // The `signal` key is left out altogether when no signal was given, while the query is sent
    // either way.
    return this.mapped(() =>
      this.deps.client.get(
        levelReviewPracticeSessionPath(lvl3Id),
        levelReviewPracticeSessionSchema,
        {
          query: { session_id: sessionId },
          ...(signal ? { signal } : {}),
        },
      ),
    );
  }

  /** The reply's `item_id` is dropped: the question view takes the same record as for a unit. */
  async postLevelReviewPracticeAnswer(
    lvl3Id: number,
    body: LevelReviewAnswerBody,
  ): Promise<R4AnswerResult> {
    // The check of the submission sits inside the `try` as well, so a refused submission and a
    // failed request leave by the same mapping.
    try {
      // Checked before anything is sent: a submission that does not fit the schema never reaches
      // the server.
      const submission = r4AnswerSubmissionSchema.safeParse(body.submission);
      if (!submission.success) {
        // The catch below passes this error to `mapR4SessionError`. The schema's own error rides
        // along as the cause, which keeps the failing field traceable.
        throw new ApiError('validation', LEVEL_REVIEW_COPY.invalidSubmission, {
          cause: submission.error,
        });
      }
      // Built field by field, so extra properties on `body` are not sent. The submission is the
      // parsed data and not the caller's object, so whatever the schema strips or converts takes
      // effect here.
      const payload = {
        session_id: body.session_id,
        item_id: body.item_id,
        question_id: body.question_id,
        submission: submission.data,
      };
      const { item_id: _itemId, ...result } = await this.deps.client.post(
        levelReviewPracticeAnswerPath(lvl3Id),
        payload,
        levelReviewPracticeAnswerResultSchema,
      );
      return result;
    } catch (failure) {
      // An error that already belongs to the level review is rethrown as it is; the rest go
      // through the session mapper. The order matters, as mapping first would lose the original
      // type.
      if (failure instanceof LevelReviewError) throw failure;
      throw mapR4SessionError(failure);
    }
  }

  /** Not mapped: the match-5 board treats every failure alike and resends the same pair. */
  postLevelReviewPracticeAnswerPair(
    lvl3Id: number,
    pair: LevelReviewPairBody,
  ): Promise<Match5PairResult> {
    // Copied by name for the same reason as the answer payload: a wider object from the board
    // cannot add fields to the request.
    const payload = {
      session_id: pair.session_id,
      question_id: pair.question_id,
      left_item_id: pair.left_item_id,
      right_item_id: pair.right_item_id,
      answer_id: pair.answer_id,
      item_id: pair.item_id,
    };
    return this.deps.client.post(
      levelReviewPracticeAnswerPairPath(lvl3Id),
      payload,
      match5PairResultSchema,
    );
  }

  /** The event id is made once per round and kept across retries, so the round counts once. */
  completeLevelReviewPracticeSession(
    sessionId: string,
    completionEventId: string,
  ): Promise<LevelReviewCompletion> {
    // The id is neither made nor remembered here. A retry has to pass the same string again, or
    // the server sees a different event.
    return this.mapped(() =>
      this.deps.client.post(
        levelReviewPracticeCompletePath(sessionId),
        { completion_event_id: completionEventId },
        levelReviewCompletionSchema,
      ),
    );
  }

  exitLevelReviewPracticeSession(sessionId: string): Promise<LevelReviewExit> {
    return this.mapped(() =>
      this.deps.client.post(levelReviewPracticeExitPath(sessionId), {}, levelReviewExitSchema),
    );
  }

  /**
   * The index is sent as given, with no range check on this side.
   */
  markReviewStudyItem(sessionId: string, itemIndex: number): Promise<ReviewStudyProgress> {
    return this.deps.client.post(
      reviewStudyProgressPath(sessionId),
      { item_index: itemIndex },
      reviewStudyProgressSchema,
    );
  }

  /**
   * Sends the same body shape as the practice completion, but under the study session's path and
   * with a receipt as the reply.
   */
  completeReviewStudy(sessionId: string, completionEventId: string): Promise<ReviewStudyReceipt> {
    return this.deps.client.post(
      reviewStudyCompletePath(sessionId),
      { completion_event_id: completionEventId },
      reviewStudyReceiptSchema,
    );
  }

  exitReviewStudy(sessionId: string): Promise<ReviewStudyExit> {
    return this.deps.client.post(reviewStudyExitPath(sessionId), {}, reviewStudyExitSchema);
  }
}

/**
 * Kept apart from the instance so another one can be built on the same client.
 */
export const defaultLevelReviewApiDeps: LevelReviewApiDeps = { client: apiClient };

/**
 * One instance serves all the functions below. It holds only its client, so rounds running side by
 * side cannot mix through it.
 */
export const levelReviewApi = new LevelReviewApi(defaultLevelReviewApiDeps);

/**
 * These wrappers call the method on the instance. Exporting the bare method would lose `this`, and
 * with it the client.
 */
export const getLevelReviewStudyPreview = (lvl3Id: number, signal?: AbortSignal) =>
  levelReviewApi.getLevelReviewStudyPreview(lvl3Id, signal);
export const getLevelReviewPracticePreview = (lvl3Id: number, signal?: AbortSignal) =>
  levelReviewApi.getLevelReviewPracticePreview(lvl3Id, signal);
export const createLevelReviewStudySession = (lvl3Id: number) =>
  levelReviewApi.createLevelReviewStudySession(lvl3Id);
export const createLevelReviewPracticeSession = (lvl3Id: number) =>
  levelReviewApi.createLevelReviewPracticeSession(lvl3Id);
export const getLevelReviewPracticeSession = (
  lvl3Id: number,
  sessionId: string,
  signal?: AbortSignal,
) => levelReviewApi.getLevelReviewPracticeSession(lvl3Id, sessionId, signal);
export const postLevelReviewPracticeAnswer = (lvl3Id: number, body: LevelReviewAnswerBody) =>
  levelReviewApi.postLevelReviewPracticeAnswer(lvl3Id, body);
export const postLevelReviewPracticeAnswerPair = (lvl3Id: number, pair: LevelReviewPairBody) =>
  levelReviewApi.postLevelReviewPracticeAnswerPair(lvl3Id, pair);
export const completeLevelReviewPracticeSession = (sessionId: string, completionEventId: string) =>
  levelReviewApi.completeLevelReviewPracticeSession(sessionId, completionEventId);
export const exitLevelReviewPracticeSession = (sessionId: string) =>
  levelReviewApi.exitLevelReviewPracticeSession(sessionId);
export const markReviewStudyItem = (sessionId: string, itemIndex: number) =>
  levelReviewApi.markReviewStudyItem(sessionId, itemIndex);
export const completeReviewStudy = (sessionId: string, completionEventId: string) =>
  levelReviewApi.completeReviewStudy(sessionId, completionEventId);
export const exitReviewStudy = (sessionId: string) => levelReviewApi.exitReviewStudy(sessionId);
