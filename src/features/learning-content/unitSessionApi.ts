/*
 * Carries the calls of a learning unit from the app to the server: listing a level's units,
 * opening or resuming a session, saving breakpoints, posting answers and completing the unit. A
 * method builds the path and any body, then passes them to the injected client together with the
 * schema for the reply. Every call except the pair answer runs inside one wrapper that turns a
 * failure into a session error. The class holds no state besides its client, so the server's
 * session id has to be passed in by the caller each time. The functions at the end forward to one
 * shared instance over the app's own client.
 */
import { apiClient } from '@/session';

import type { ContentApiClient } from './apiPort';
import { mapR4SessionError } from './sessionError';
import {
  match5PairResultSchema,
  r4AnswerResultSchema,
  r4CanvasBreakpointSchema,
  r4LevelUnitsSchema,
  r4StudyBreakpointSchema,
  r4UnitCompleteSchema,
  unitSessionSchema,
  type Match5PairBody,
  type Match5PairResult,
  type R4AnswerResult,
  type R4AnswerSubmission,
  type R4CanvasBreakpoint,
  type R4LevelUnits,
  type R4StudyBreakpoint,
  type R4UnitComplete,
  type UnitSession,
} from './unitSessionSchemas';

export const R4_LEVEL_UNITS_PATH = (lvl3Id: number): string =>
  `/api/app/v1/r4/levels/${lvl3Id}/units`;

export function r4UnitSessionPath(unitId: number): string {
  return `/api/app/v1/r4/units/${unitId}/session`;
}

export function r4UnitAnswerPath(unitId: number): string {
  return `/api/app/v1/r4/units/${unitId}/answer`;
}

/**
 * Built on the answer path, so a change there moves this one too: unit 8 gives
 * "/api/app/v1/r4/units/8/answer-pair".
 */
export function r4UnitAnswerPairPath(unitId: number): string {
  return `${r4UnitAnswerPath(unitId)}-pair`;
}

export function r4UnitCompletePath(unitId: number): string {
  return `/api/app/v1/r4/units/${unitId}/complete`;
}

export type UnitRequestOptions = { signal?: AbortSignal };

export type UnitAnswerBody = {
  session_id: string;
  question_id: number;
  submission: R4AnswerSubmission;
};

/**
 * The two markers share session_id and differ in their second key. completionFields tells them
 * apart by that key alone, so neither type may gain the other's.
 */
export type StudyUnitCompletion = { session_id: string; completed_unit_cont_id: number };
export type CanvasUnitCompletion = { session_id: string; completed_unit_step_id: number };

/** A quiz unit completes by its session id, the others by their last page or step. */
export type UnitCompletion = string | StudyUnitCompletion | CanvasUnitCompletion;

export type UnitSessionApiDeps = { client: ContentApiClient };

/**
 * Maps each shape of a completion to body fields: undefined gives {}, "s1" gives { session_id:
 * "s1" }, and a marker gives its session id plus its page or step id.
 */
function completionFields(completion: UnitCompletion | undefined): Record<string, unknown> {
  if (completion === undefined) return {};
  // Strings must be handled before the key check below, because the "in" operator throws a
  // TypeError on a primitive.
  if (typeof completion === 'string') return { session_id: completion };
  if ('completed_unit_cont_id' in completion) {
    return {
      session_id: completion.session_id,
      completed_unit_cont_id: completion.completed_unit_cont_id,
    };
  }
  // Only the step marker is left here. Fields are copied by name, so extra properties on the
  // caller's object don't reach the request.
  return {
    session_id: completion.session_id,
    completed_unit_step_id: completion.completed_unit_step_id,
  };
}

export class UnitSessionApi {
  constructor(private readonly deps: UnitSessionApiDeps) {}

  /**
   * Takes a function rather than a promise, so an error thrown while the request is being built or
   * started is mapped as well.
   */
  private async mapped<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would leave the try block before it settles,
      // and a rejection would pass by the catch unmapped.
      return await call();
    } catch (failure) {
      throw mapR4SessionError(failure);
    }
  }

  listLevelUnits(lvl3Id: number, options: UnitRequestOptions = {}): Promise<R4LevelUnits> {
    return this.mapped(() =>
      this.deps.client.get(R4_LEVEL_UNITS_PATH(lvl3Id), r4LevelUnitsSchema, {
        signal: options.signal,
      }),
    );
  }

  /** With a saved session id the server resumes that session instead of opening a new one. */
  getUnitSession(
    unitId: number,
    sessionId?: string | null,
    options: UnitRequestOptions = {},
  ): Promise<UnitSession> {
    // Tests for truthiness, so undefined, null and an empty string all mean "no saved session" and
    // leave the query out altogether.
    const query = sessionId ? { session_id: sessionId } : undefined;
    return this.mapped(() =>
      this.deps.client.get(r4UnitSessionPath(unitId), unitSessionSchema, {
        signal: options.signal,
        ...(query ? { query } : {}),
      }),
    );
  }

  patchStudyBreakpoint(
    unitId: number,
    sessionId: string,
    unitContId: number,
    completedUnitContId?: number,
  ): Promise<R4StudyBreakpoint> {
    // The completed page is compared with undefined, not tested for truthiness, so an id of 0
    // would still be sent. When it is absent the key is missing from the body.
    const body = {
      session_id: sessionId,
      unit_cont_id: unitContId,
      ...(completedUnitContId !== undefined ? { completed_unit_cont_id: completedUnitContId } : {}),
    };
    return this.mapped(() =>
      this.deps.client.patch(r4UnitSessionPath(unitId), body, r4StudyBreakpointSchema),
    );
  }

  /** Only "study_quiz" units have canvas breakpoints; quiz units send none. */
  patchCanvasBreakpoint(
    unitId: number,
    sessionId: string,
    unitStepId: number,
    completedUnitStepId?: number,
  ): Promise<R4CanvasBreakpoint> {
    // Goes to the same path and method as the study breakpoint. Only the unit_step_id keys in the
    // body and the reply schema set the two apart.
    const body = {
      session_id: sessionId,
      unit_step_id: unitStepId,
      ...(completedUnitStepId !== undefined ? { completed_unit_step_id: completedUnitStepId } : {}),
    };
    return this.mapped(() =>
      this.deps.client.patch(r4UnitSessionPath(unitId), body, r4CanvasBreakpointSchema),
    );
  }

  postUnitAnswer(unitId: number, body: UnitAnswerBody): Promise<R4AnswerResult> {
    // Copied field by field, so an object with more properties than UnitAnswerBody still sends
    // just these three.
    const payload = {
      session_id: body.session_id,
      question_id: body.question_id,
      submission: body.submission,
    };
    return this.mapped(() =>
      this.deps.client.post(r4UnitAnswerPath(unitId), payload, r4AnswerResultSchema),
    );
  }

  /** Not mapped: the caller keeps the pending pair and needs the raw status and server code. */
  postUnitAnswerPair(unitId: number, pair: Match5PairBody): Promise<Match5PairResult> {
    const payload = {
      left_item_id: pair.left_item_id,
      right_item_id: pair.right_item_id,
      session_id: pair.session_id,
      question_id: pair.question_id,
      answer_id: pair.answer_id,
    };
    // A rejection reaches the caller exactly as the client raised it. Wrapping this in mapped
    // would replace the error the caller inspects.
    return this.deps.client.post(r4UnitAnswerPairPath(unitId), payload, match5PairResultSchema);
  }

  /** The event id is made once by the caller and kept across retries, so rewards count once. */
  completeUnit(
    unitId: number,
    completionEventId: string,
    completion?: UnitCompletion | null,
  ): Promise<R4UnitComplete> {
    // Null becomes undefined first, since completionFields checks only for undefined and would
    // fail on null at its "in" test. The event id comes after the spread, so no completion field
    // can overwrite it.
    const body = {
      ...completionFields(completion ?? undefined),
      completion_event_id: completionEventId,
    };
    return this.mapped(() =>
      this.deps.client.post(r4UnitCompletePath(unitId), body, r4UnitCompleteSchema),
    );
  }
}

export const defaultUnitSessionApiDeps: UnitSessionApiDeps = { client: apiClient };

/**
 * Shared by the functions below; it can be shared freely because the instance keeps nothing
 * between calls.
 */
export const unitSessionApi = new UnitSessionApi(defaultUnitSessionApiDeps);

/**
 * These wrappers call through the instance, which keeps "this" bound; the bare methods, passed
 * around on their own, would lose this.deps. Omitted options arrive as undefined and so pick up
 * the method's {} default.
 */
export const listLevelUnits = (lvl3Id: number, options?: UnitRequestOptions) =>
  unitSessionApi.listLevelUnits(lvl3Id, options);
export const getUnitSession = (
  unitId: number,
  sessionId?: string | null,
  options?: UnitRequestOptions,
) => unitSessionApi.getUnitSession(unitId, sessionId, options);
export const patchStudyBreakpoint = (
  unitId: number,
  sessionId: string,
  unitContId: number,
  completedUnitContId?: number,
) => unitSessionApi.patchStudyBreakpoint(unitId, sessionId, unitContId, completedUnitContId);
export const patchCanvasBreakpoint = (
  unitId: number,
  sessionId: string,
  unitStepId: number,
  completedUnitStepId?: number,
) => unitSessionApi.patchCanvasBreakpoint(unitId, sessionId, unitStepId, completedUnitStepId);
export const postUnitAnswer = (unitId: number, body: UnitAnswerBody) =>
  unitSessionApi.postUnitAnswer(unitId, body);
export const postUnitAnswerPair = (unitId: number, pair: Match5PairBody) =>
  unitSessionApi.postUnitAnswerPair(unitId, pair);
export const completeUnit = (
  unitId: number,
  completionEventId: string,
  completion?: UnitCompletion | null,
) => unitSessionApi.completeUnit(unitId, completionEventId, completion);
