/*
 * Gathers what a level session calls out to into one record, so the session code depends on types
 * and not on the modules behind them. Server calls sit under `api`, locally kept progress under
 * `resume`, and the journal, toast, diagnostics, tracking and navigation stand beside them.
 * `defaultLevelSessionServices` binds each entry to its real function. The record holds no state
 * of its own.
 */
import type { Href } from 'expo-router';

import { getR4Levels } from '@/data/levels/api';
import type { R4Levels } from '@/data/levels/schemas';
import { showToast } from '@/design/toast';
import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { tracker } from '@/diagnostics/track';
import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/features/display-preferences';
import {
  completeUnit,
  getUnitSession,
  listLevelUnits,
  patchCanvasBreakpoint,
  patchStudyBreakpoint,
  postUnitAnswer,
  postUnitAnswerPair,
  type Match5PairBody,
  type Match5PairResult,
  type R4AnswerResult,
  type R4LevelUnits,
  type R4UnitComplete,
  type UnitAnswerBody,
  type UnitCompletion,
  type UnitSession,
} from '@/features/learning-content';
import {
  levelMapReturnHref,
  openLevelReviewOverlay,
  type LevelReviewOverlayRequest,
} from '@/features/learning-map';
import {
  createSessionJournal,
  endLearningSession,
  type SessionJournal,
} from '@/features/session-journal';
import { prefetchMediaUrls } from '@/features/study';

import { newCompletionEventId } from './entry/completionEventId';
import {
  clearUnitResume,
  readLevelUnitId,
  readUnitResume,
  writeLevelUnitId,
  writeUnitResume,
  type UnitResumeRecord,
} from './resume/unitResume';

/** The server calls of a level session; each fails as the content layer says. */
export type LevelSessionApi = {
  /**
   * The result is the whole `R4LevelUnits` answer, not a bare array of units.
   */
  listLevelUnits: (lvl3Id: number) => Promise<R4LevelUnits>;
  getUnitSession: (unitId: number, sessionId?: string | null) => Promise<UnitSession>;
  /**
   * `eventId` is required and comes from the caller, so this call does not make one itself;
   * `newCompletionEventId` in the services record supplies them.
   */
  completeUnit: (
    unitId: number,
    eventId: string,
    completion?: UnitCompletion | null,
  ) => Promise<R4UnitComplete>;
  patchStudyBreakpoint: (
    unitId: number,
    sessionId: string,
    unitContId: number,
    completedUnitContId?: number,
  ) => Promise<unknown>;
  patchCanvasBreakpoint: (
    unitId: number,
    sessionId: string,
    unitStepId: number,
    completedUnitStepId?: number,
  ) => Promise<unknown>;
  postUnitAnswer: (unitId: number, body: UnitAnswerBody) => Promise<R4AnswerResult>;
  postUnitAnswerPair: (unitId: number, pair: Match5PairBody) => Promise<Match5PairResult>;
  /**
   * Unlike its neighbours here, this one comes from the session journal feature and not from the
   * learning content layer.
   */
  endLearningSession: (sessionId: string) => Promise<void>;
  getR4Levels: () => Promise<R4Levels>;
};

/**
 * Progress is kept under two kinds of key: a record per unit, and the current unit's id per level.
 * Clearing a unit's record takes only a unit id, so the level's entry has its own write.
 */
export type UnitResumeOps = {
  readUnitResume: (unitId: number) => Promise<UnitResumeRecord | null>;
  writeUnitResume: (unitId: number, record: UnitResumeRecord) => Promise<void>;
  clearUnitResume: (unitId: number) => Promise<void>;
  /**
   * Null is a valid stored id for `selectFirstPassUnits`, which then keeps the listed order when
   * there is no word on progress.
   */
  readLevelUnitId: (levelId: number) => Promise<number | null>;
  writeLevelUnitId: (levelId: number, unitId: number) => Promise<void>;
};

/**
 * The field names reach the tracker as they stand, since the default `trackPageView` hands this
 * object on unchanged.
 */
export type PageViewInput = { page: string; unit_id: number; session_id: string };

export type LessonCompleteInput = {
  unit_id: number;
  completion_event_id: string;
  session_id: string;
  unit_kind: string;
};

/** Everything a level session calls out to; tests hand in their own. */
export type LevelSessionServices = {
  /**
   * Spreading the defaults swaps this group whole, so replacing a single server call means
   * spreading `api` as well.
   */
  api: LevelSessionApi;
  resume: UnitResumeOps;
  createJournal: (lvl3Id: number) => SessionJournal;
  newCompletionEventId: () => string;
  showToast: (message: string) => void;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
  /**
   * The `unknown` result promises callers nothing to wait for or read.
   */
  trackPageView: (input: PageViewInput) => unknown;
  trackLessonComplete: (input: LessonCompleteInput) => unknown;
  prefetchMediaUrls: (urls: readonly string[]) => Promise<unknown>;
  levelMapReturnHref: (lvl3Id: number) => Href;
  openLevelReviewOverlay: (request: LevelReviewOverlayRequest) => void;
  /** A hook: the display preferences the pages and questions follow. */
  useDisplayPrefsPort: () => DisplayPrefsPort;
};

export const defaultLevelSessionServices: LevelSessionServices = {
  api: {
    // The arrow passes on just the declared parameters, so an extra argument cannot slip through
    // to the content function.
    listLevelUnits: (lvl3Id) => listLevelUnits(lvl3Id),
    getUnitSession: (unitId, sessionId) => getUnitSession(unitId, sessionId),
    completeUnit,
    patchStudyBreakpoint,
    patchCanvasBreakpoint,
    postUnitAnswer,
    postUnitAnswerPair,
    endLearningSession: (sessionId) => endLearningSession(sessionId),
    getR4Levels,
  },
  resume: { readUnitResume, writeUnitResume, clearUnitResume, readLevelUnitId, writeLevelUnitId },
  // Fixes the journal's kind to 'level', which leaves callers to give only the level id.
  createJournal: (lvl3Id) => createSessionJournal('level', lvl3Id),
  newCompletionEventId,
  showToast,
  reportDiagnostic,
  // Called as a method on `tracker`, so `this` stays bound; passing the bare method would lose it.
  trackPageView: (input) => tracker.trackPageView(input),
  trackLessonComplete: (input) => tracker.trackLessonComplete(input),
  prefetchMediaUrls,
  levelMapReturnHref,
  openLevelReviewOverlay,
  useDisplayPrefsPort: useAppSettingPrefsPort,
};
