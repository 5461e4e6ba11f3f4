import { randomUUID } from '@/platform/randomId';
import { apiClient } from '@/session';

import { mapR4SessionError } from './errors';
import {
  learningSessionEndSchema,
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
} from './schemas';

export const R4_LEVEL_UNITS_PATH = (lvl3Id: number): string =>
  `/api/app/v1/r4/levels/${lvl3Id}/units`;

export function r4UnitSessionPath(unitId: number): string {
  return `/api/app/v1/r4/units/${unitId}/session`;
}

export function r4UnitAnswerPath(unitId: number): string {
  return `/api/app/v1/r4/units/${unitId}/answer`;
}

export function r4UnitAnswerPairPath(unitId: number): string {
  return `${r4UnitAnswerPath(unitId)}-pair`;
}

export function r4UnitCompletePath(unitId: number): string {
  return `/api/app/v1/r4/units/${unitId}/complete`;
}

export function learningSessionEndPath(sessionId: string): string {
  return `/api/app/v1/learning-sessions/${encodeURIComponent(sessionId)}/end`;
}

export type UnitRequestOptions = { signal?: AbortSignal };

export type UnitAnswerBody = {
  session_id: string;
  question_id: number;
  submission: R4AnswerSubmission;
};

export type StudyUnitCompletion = { session_id: string; completed_unit_cont_id: number };
export type CanvasUnitCompletion = { session_id: string; completed_unit_step_id: number };

/** A quiz unit completes by its session id, the others by their last page or step. */
export type UnitCompletion = string | StudyUnitCompletion | CanvasUnitCompletion;

function completionFields(completion: UnitCompletion | undefined): Record<string, unknown> {
  if (completion === undefined) return {};
  if (typeof completion === 'string') return { session_id: completion };
  if ('completed_unit_cont_id' in completion) {
    return {
      session_id: completion.session_id,
      completed_unit_cont_id: completion.completed_unit_cont_id,
    };
  }
  return {
    session_id: completion.session_id,
    completed_unit_step_id: completion.completed_unit_step_id,
  };
}

/** Every unit call but the answer pair fails as an `R4SessionError`. */
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    throw mapR4SessionError(failure);
  }
}

export function listLevelUnits(
  lvl3Id: number,
  options: UnitRequestOptions = {},
): Promise<R4LevelUnits> {
  return mapped(() =>
    apiClient.get(R4_LEVEL_UNITS_PATH(lvl3Id), r4LevelUnitsSchema, { signal: options.signal }),
  );
}

/** With a saved session id the server resumes that session instead of opening a new one. */
export function getUnitSession(
  unitId: number,
  sessionId?: string | null,
  options: UnitRequestOptions = {},
): Promise<UnitSession> {
  const query = sessionId ? { session_id: sessionId } : undefined;
  return mapped(() =>
    apiClient.get(r4UnitSessionPath(unitId), unitSessionSchema, {
      signal: options.signal,
      ...(query ? { query } : {}),
    }),
  );
}

export function patchStudyBreakpoint(
  unitId: number,
  sessionId: string,
  unitContId: number,
  completedUnitContId?: number,
): Promise<R4StudyBreakpoint> {
  const body = {
    session_id: sessionId,
    unit_cont_id: unitContId,
    ...(completedUnitContId !== undefined ? { completed_unit_cont_id: completedUnitContId } : {}),
  };
  return mapped(() => apiClient.patch(r4UnitSessionPath(unitId), body, r4StudyBreakpointSchema));
}

/** Only "study_quiz" units have canvas breakpoints; quiz units send none. */
export function patchCanvasBreakpoint(
  unitId: number,
  sessionId: string,
  unitStepId: number,
  completedUnitStepId?: number,
): Promise<R4CanvasBreakpoint> {
  const body = {
    session_id: sessionId,
    unit_step_id: unitStepId,
    ...(completedUnitStepId !== undefined ? { completed_unit_step_id: completedUnitStepId } : {}),
  };
  return mapped(() => apiClient.patch(r4UnitSessionPath(unitId), body, r4CanvasBreakpointSchema));
}

export function postUnitAnswer(unitId: number, body: UnitAnswerBody): Promise<R4AnswerResult> {
  const payload = {
    session_id: body.session_id,
    question_id: body.question_id,
    submission: body.submission,
  };
  return mapped(() => apiClient.post(r4UnitAnswerPath(unitId), payload, r4AnswerResultSchema));
}

/** Not mapped: the caller keeps the pending pair and needs the raw status and server code. */
export function postUnitAnswerPair(
  unitId: number,
  pair: Match5PairBody,
): Promise<Match5PairResult> {
  const payload = {
    left_item_id: pair.left_item_id,
    right_item_id: pair.right_item_id,
    session_id: pair.session_id,
    question_id: pair.question_id,
    answer_id: pair.answer_id,
  };
  return apiClient.post(r4UnitAnswerPairPath(unitId), payload, match5PairResultSchema);
}

/** 32 hex digits: the server counts a completion once per event id, however often it is sent. */
export function newCompletionEventId(): string {
  return randomUUID().replace(/-/g, '');
}

/** The event id is made once by the caller and kept across retries, so rewards count once. */
export function completeUnit(
  unitId: number,
  completionEventId: string,
  completion?: UnitCompletion | null,
): Promise<R4UnitComplete> {
  const body = {
    ...completionFields(completion ?? undefined),
    completion_event_id: completionEventId,
  };
  return mapped(() => apiClient.post(r4UnitCompletePath(unitId), body, r4UnitCompleteSchema));
}

/**
 * Ends a learning session (a level's or a deck's) at the server; the journal is left to the
 * caller, who clears it on success. Failures are the client's own.
 */
export async function endLearningSession(sessionId: string): Promise<void> {
  const reply = await apiClient.post(
    learningSessionEndPath(sessionId),
    {},
    learningSessionEndSchema,
  );
  if (reply.session_id !== sessionId) throw new Error('结束回执不匹配');
}
