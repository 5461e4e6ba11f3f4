import { retryAfterSecondsOf } from '@/api';
import { unlessStorageRefused, type SessionJournal } from '@/data/journal/journal';
import type { R4Levels } from '@/data/levels/schemas';
import {
  completeUnit,
  endLearningSession,
  patchCanvasBreakpoint,
  patchStudyBreakpoint,
  postUnitAnswer,
  postUnitAnswerPair,
} from '@/data/units/api';
import { R4SessionError, sessionFailure } from '@/data/units/errors';
import type {
  Match5PairBody,
  Match5PairResult,
  R4AnswerResult,
  R4AnswerSubmission,
  R4LevelUnit,
  R4UnitComplete,
  UnitType,
} from '@/data/units/schemas';
import { WORD_DRILL_CATALOG_QUERY_PREFIX } from '@/data/word-drill/queries';
import { QUIZ_COPY } from '@/features/quiz';
import { STUDY_COPY, previousCorpusStepIndex, previousStudyPageIndex } from '@/features/study';
import { isWaitingOut, retryWaitOf } from '@/shell/hooks';

import { LEVEL_SESSION_COPY } from '../copy';
import { finishCompletedLevel } from '../entry/levelComplete';
import {
  LEVEL_SESSION_DIAGNOSTIC_FEATURE,
  loadLevelSession,
  type LoadResult,
} from '../entry/loadLevelSession';
import { nextUnitAfter } from '../resume/unitSelection';
import type { LevelSessionServices } from '../services';
import {
  LOADING_VIEW,
  isUnitView,
  type CanvasView,
  type LevelSessionState,
  type LevelSessionView,
  type StudyView,
} from './sessionView';
import { canvasNextMove, completedPageOf, studyNextMove } from './unitMoves';

const ACCOUNT_CHANGED = '账号已变更';

export type LevelSessionControllerDeps = {
  lvl3Id: number;
  services: LevelSessionServices;
  journal: SessionJournal;
  /** Marks every query under the prefix stale. */
  invalidate: (prefix: readonly unknown[]) => void;
  /** The mine summary of the account on screen. */
  mineSummaryKey: readonly unknown[];
  userId: number | null;
  fetchLevelsFresh: () => Promise<R4Levels>;
  /** Leaves the screen for the map the level was opened from. */
  navigateToMap: () => void;
  levelsPrefix: readonly unknown[];
};

/** A load started before the screen mounted, and what it found, until the mount takes it. */
type AheadLoad = { teardown: () => void; held: (() => void) | null; adopted: boolean };

function initialState(lvl3Id: number): LevelSessionState {
  const view: LevelSessionView =
    lvl3Id > 0
      ? LOADING_VIEW
      : { kind: 'error', variant: 'error', message: STUDY_COPY.notFound, retryable: false };
  return {
    view,
    denial: null,
    receipt: null,
    settlementUnitType: 'study',
    saving: false,
    completing: false,
    retryWait: null,
    exitBusy: false,
    stayDisabled: false,
    exitVisible: false,
    settingsVisible: false,
  };
}

/**
 * One visit of a level, from its load to the way back to the map. The screen renders its state;
 * the flags that guard the moves are read here at once, not after a render.
 */
export class LevelSessionController {
  private state: LevelSessionState;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private ahead: AheadLoad | null = null;
  private levelUnits: R4LevelUnit[] = [];
  private readonly eventIds = new Map<number, string>();
  private saving = false;
  private completing = false;
  private exiting = false;
  private left = false;

  constructor(private readonly deps: LevelSessionControllerDeps) {
    this.state = initialState(deps.lvl3Id);
  }

  getState = (): LevelSessionState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<LevelSessionState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private get services() {
    return this.deps.services;
  }

  private current(): boolean {
    return this.deps.journal.current();
  }

  private toast(message: string): void {
    // A result of another account's visit is dropped without a word.
    if (this.current()) this.services.showToast(message);
  }

  returnToMap(invalidateLevels: boolean): void {
    if (this.left) return;
    this.left = true;
    if (invalidateLevels) this.deps.invalidate(this.deps.levelsPrefix);
    this.deps.navigateToMap();
  }

  // ---- load ----

  /**
   * Starts the load ahead of the screen's mount, with its first render: the mount comes only
   * after that whole render. The mount's `load` takes this load over. Its result waits for the
   * mount: a store that changes while React renders the screen for the first time makes React
   * throw that render away and do it again in one piece.
   */
  loadAhead(): void {
    if (this.ahead) return;
    const ahead: AheadLoad = { teardown: () => undefined, held: null, adopted: false };
    ahead.teardown = this.startLoad((apply) => {
      if (ahead.adopted) apply();
      else ahead.held = apply;
    });
    this.ahead = ahead;
  }

  /** Drops the load started ahead, when no screen will take it over. */
  cancelAhead(): void {
    this.ahead?.teardown();
    this.ahead = null;
  }

  /** Starts a load, or takes over the one started ahead; the returned teardown makes it stale. */
  load(): () => void {
    const ahead = this.ahead;
    this.ahead = null;
    if (!ahead) return this.startLoad((apply) => apply());
    ahead.adopted = true;
    const held = ahead.held;
    ahead.held = null;
    held?.();
    return ahead.teardown;
  }

  private startLoad(deliver: (apply: () => void) => void): () => void {
    if (this.deps.lvl3Id <= 0) return () => undefined;
    this.generation += 1;
    const generation = this.generation;
    const isStale = () => generation !== this.generation || !this.current();
    void loadLevelSession({
      lvl3Id: this.deps.lvl3Id,
      journal: this.deps.journal,
      isStale,
      resume: this.services.resume,
      newCompletionEventId: this.services.newCompletionEventId,
      invalidateWordDrill: () => this.deps.invalidate(WORD_DRILL_CATALOG_QUERY_PREFIX),
      reportDiagnostic: this.services.reportDiagnostic,
    }).then((result) =>
      deliver(() => {
        if (!isStale()) this.applyLoad(result, isStale);
      }),
    );
    return () => {
      this.generation += 1;
    };
  }

  retry = (): void => {
    this.set({ view: LOADING_VIEW });
    this.load();
  };

  private applyLoad(result: LoadResult, isStale: () => boolean): void {
    this.levelUnits = result.levelUnits;
    switch (result.kind) {
      case 'opened':
        this.eventIds.set(result.view.session.unit_id, result.eventId);
        this.set({ view: result.view });
        if (result.toast) this.toast(result.toast);
        return;
      case 'settlement':
        this.set({ receipt: result.receipt, settlementUnitType: result.unitType });
        return;
      case 'view':
        this.set({ view: result.view });
        return;
      case 'denied':
        this.set({ denial: result.reason });
        return;
      case 'map':
        this.returnToMap(true);
        this.toast(result.toast);
        return;
      case 'level-complete':
        void finishCompletedLevel({
          lvl3Id: this.deps.lvl3Id,
          userId: this.deps.userId,
          fetchLevelsFresh: this.deps.fetchLevelsFresh,
          isStale,
          returnToMap: (invalidate) => this.returnToMap(invalidate),
          showToast: (message) => this.toast(message),
          openLevelReviewOverlay: this.services.openLevelReviewOverlay,
        });
        return;
      default:
        // Stale, or a sign-out that replaces the screen.
        return;
    }
  }

  // ---- moves ----

  private busy(): boolean {
    return this.saving || this.completing;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.set({ saving });
  }

  /** A save or completion refused as too frequent holds the next one for the wait it named. */
  private waitingOut(): boolean {
    return isWaitingOut(this.state.retryWait);
  }

  /** True when the failure named a wait: the learner is told, and the move waits it out. */
  private holdForWait(error: unknown): boolean {
    const retryWait = retryWaitOf(error);
    if (!retryWait) return false;
    this.set({ retryWait });
    this.toast(QUIZ_COPY.rateLimited(retryAfterSecondsOf(error) ?? 0));
    return true;
  }

  private report(error: unknown, code: string): void {
    this.services.reportDiagnostic(error, {
      feature: LEVEL_SESSION_DIAGNOSTIC_FEATURE,
      error_code: code,
    });
  }

  /** A breakpoint that did not land: the learner stays where they were. */
  private failMove(error: unknown): false {
    const reason = sessionFailure(error);
    if (reason) this.set({ denial: reason });
    else if (!this.holdForWait(error)) this.toast(LEVEL_SESSION_COPY.breakpointFailed);
    return false;
  }

  goBackStudy = (): void => {
    const { view } = this.state;
    if (view.kind !== 'study' || this.busy()) return;
    const previous = previousStudyPageIndex(view.pageIndex);
    if (previous !== null) this.set({ view: { ...view, pageIndex: previous } });
  };

  goNextStudy = async (): Promise<boolean | undefined> => {
    const { view } = this.state;
    if (view.kind !== 'study' || this.busy()) return undefined;
    const move = studyNextMove(view);
    if (move.kind === 'browse') {
      this.set({ view: { ...view, pageIndex: move.index } });
      return true;
    }
    if (move.kind === 'complete') return this.submitCompletion(view.session.unit_id);
    if (this.waitingOut()) return false;
    this.setSaving(true);
    try {
      await this.saveStudyBreakpoint(view, move.index);
      this.set({
        view: { ...view, pageIndex: move.index, farthestPageIndex: move.index },
        retryWait: null,
      });
      return true;
    } catch (error) {
      return this.failMove(error);
    } finally {
      this.setSaving(false);
    }
  };

  private async saveStudyBreakpoint(view: StudyView, index: number): Promise<void> {
    const { session } = view;
    const next = session.pages[index];
    const left = session.pages[view.pageIndex];
    await patchStudyBreakpoint(
      session.unit_id,
      session.session_id,
      next.unit_cont_id,
      left.unit_cont_id,
    );
    if (!this.current()) throw new Error(ACCOUNT_CHANGED);
    this.deps.invalidate(WORD_DRILL_CATALOG_QUERY_PREFIX);
    await this.services.resume.writeUnitResume(session.unit_id, {
      session_id: session.session_id,
      unit_cont_id: next.unit_cont_id,
      unit_step_id: null,
      completion_event_id: this.eventIds.get(session.unit_id) ?? null,
    });
  }

  goBackCanvas = (): void => {
    const { view } = this.state;
    if (view.kind !== 'canvas' || this.busy()) return;
    const previous = previousCorpusStepIndex(view.session.steps, view.stepIndex);
    if (previous !== null) this.set({ view: { ...view, stepIndex: previous } });
  };

  /** Also the quiz view's advance: false lets it advance again later. */
  goNextCanvas = async (): Promise<boolean | undefined> => {
    const { view } = this.state;
    if (view.kind !== 'canvas' || this.busy()) return undefined;
    const move = canvasNextMove(view);
    if (move.kind === 'browse') {
      this.set({ view: { ...view, stepIndex: move.index } });
      return true;
    }
    if (move.kind === 'complete') return this.submitCompletion(view.session.unit_id);
    if (this.waitingOut()) return false;
    this.setSaving(true);
    try {
      await this.saveCanvasBreakpoint(view, move.index);
      this.set({
        view: { ...view, stepIndex: move.index, farthestStepIndex: move.index },
        retryWait: null,
      });
      return true;
    } catch (error) {
      return this.failMove(error);
    } finally {
      this.setSaving(false);
    }
  };

  private async saveCanvasBreakpoint(view: CanvasView, index: number): Promise<void> {
    const { session } = view;
    const next = session.steps[index];
    // A quiz unit keeps no breakpoint on the server; its resume point is this phone's alone.
    if (session.unit_type === 'study_quiz') {
      await patchCanvasBreakpoint(
        session.unit_id,
        session.session_id,
        next.step_id,
        session.steps[view.stepIndex].step_id,
      );
      this.deps.invalidate(WORD_DRILL_CATALOG_QUERY_PREFIX);
    }
    if (!this.current()) throw new Error(ACCOUNT_CHANGED);
    await this.services.resume.writeUnitResume(session.unit_id, {
      session_id: session.session_id,
      unit_cont_id: null,
      unit_step_id: next.step_id,
      completion_event_id: this.eventIds.get(session.unit_id) ?? null,
    });
  }

  // ---- answers ----

  submitAnswer = async (
    questionId: number,
    submission: R4AnswerSubmission,
  ): Promise<R4AnswerResult> => {
    const { view } = this.state;
    if (view.kind !== 'canvas') throw new Error('no_question_on_screen');
    try {
      return await postUnitAnswer(view.session.unit_id, {
        session_id: view.session.session_id,
        question_id: questionId,
        submission,
      });
    } catch (error) {
      this.denyOnRevoked(error);
      throw error;
    }
  };

  submitPair = async (body: Match5PairBody): Promise<Match5PairResult> => {
    const { view } = this.state;
    if (view.kind !== 'canvas') throw new Error('no_question_on_screen');
    try {
      return await postUnitAnswerPair(view.session.unit_id, body);
    } catch (error) {
      this.denyOnRevoked(error);
      throw error;
    }
  };

  private denyOnRevoked(error: unknown): void {
    const reason = sessionFailure(error);
    if (reason && this.current()) this.set({ denial: reason });
  }

  // ---- completion ----

  submitCompletion = async (unitId: number): Promise<boolean | undefined> => {
    if (this.completing || this.state.receipt) return undefined;
    if (this.waitingOut()) return false;
    this.completing = true;
    this.set({ completing: true });
    const eventId = this.eventIds.get(unitId) ?? this.services.newCompletionEventId();
    this.eventIds.set(unitId, eventId);
    const generation = this.generation;
    const stale = () => generation !== this.generation || !this.current();
    let accepted: { receipt: R4UnitComplete; unitType: UnitType } | null = null;
    try {
      const { view } = this.state;
      const completedPage = isUnitView(view) ? completedPageOf(view) : null;
      if (!isUnitView(view) || completedPage === null) return false;
      const { session } = view;
      // Written before the request, so a completion whose reply was lost is replayed next visit.
      // A phone that cannot store it still sends it: the event id kept here makes a retry the
      // same completion.
      await unlessStorageRefused(
        this.deps.journal.write({
          sessionId: session.session_id,
          unitId,
          unitType: session.unit_type,
          pending: { eventId, completedPage },
        }),
        'journal_pending_write_failed',
        this.services.reportDiagnostic,
      );
      const receipt = await completeUnit(unitId, eventId, completedPage);
      accepted = { receipt, unitType: session.unit_type };
      if (stale()) return undefined;
      this.deps.invalidate(WORD_DRILL_CATALOG_QUERY_PREFIX);
      this.services.trackLessonComplete({
        unit_id: unitId,
        completion_event_id: eventId,
        session_id: session.session_id,
        unit_kind: session.unit_type,
      });
      if (stale()) return undefined;
      this.set({ settlementUnitType: session.unit_type, receipt, retryWait: null });
      // A record left behind only replays this very completion, which the server answers alike.
      await unlessStorageRefused(
        this.deps.journal.clear(),
        'journal_clear_failed',
        this.services.reportDiagnostic,
      );
      await this.services.resume.clearUnitResume(unitId);
      if (stale()) return undefined;
      const next = nextUnitAfter(this.levelUnits, unitId);
      if (next !== null && !stale())
        await this.services.resume.writeLevelUnitId(this.deps.lvl3Id, next);
      return true;
    } catch (error) {
      if (!accepted) return this.failCompletion(error, stale);
      // The server holds the completion: a local step after it never makes it a failure.
      this.report(error, 'completion_after_accept_failed');
      if (stale()) return undefined;
      if (!this.state.receipt) {
        this.set({ settlementUnitType: accepted.unitType, receipt: accepted.receipt });
      }
      return true;
    } finally {
      this.completing = false;
      if (generation === this.generation) this.set({ completing: false });
    }
  };

  private failCompletion(error: unknown, stale: () => boolean): boolean | undefined {
    if (stale()) return undefined;
    const reason = sessionFailure(error);
    if (reason) {
      this.set({ denial: reason });
      return false;
    }
    // The pending record stays in the journal in every case: the next visit replays it.
    if (error instanceof R4SessionError && error.kind === 'forbidden') {
      this.toast(STUDY_COPY.completionForbidden);
      this.returnToMap(true);
      return undefined;
    }
    if (error instanceof R4SessionError && error.kind === 'quota-exceeded') {
      this.toast(STUDY_COPY.completionQuotaExceeded);
      this.returnToMap(true);
      return undefined;
    }
    if (!this.holdForWait(error)) this.toast(STUDY_COPY.completionFailed);
    return false;
  }

  leaveSettlement = (): void => {
    this.deps.invalidate(this.deps.levelsPrefix);
    this.deps.invalidate(this.deps.mineSummaryKey);
    this.returnToMap(false);
  };

  // ---- exit ----

  /** The header's exit button and the system back button. */
  requestExit = (): void => {
    if (this.state.denial) {
      this.leaveDenied();
      return;
    }
    if (this.completing || this.saving || this.exiting) return;
    if (this.state.receipt) {
      this.leaveSettlement();
      return;
    }
    this.set({ exitVisible: true });
  };

  stay = (): void => {
    if (this.state.exitBusy || this.state.stayDisabled) return;
    this.set({ exitVisible: false });
  };

  /** After an end call that failed, the "ended" record already ends the session next visit. */
  leaveUnended = (): void => {
    if (this.exiting || !this.state.stayDisabled) return;
    this.set({ exitVisible: false });
    this.returnToMap(false);
  };

  leaveDenied = (): void => {
    this.returnToMap(true);
  };

  confirmExit = async (): Promise<void> => {
    if (this.exiting || this.waitingOut()) return;
    this.exiting = true;
    this.set({ exitBusy: true });
    const { journal } = this.deps;
    try {
      const record = await journal.read();
      if (record?.pending) {
        // The completion is still owed: the next visit replays it in this session.
        if (journal.current()) this.leaveAfterExit();
        return;
      }
      const { view } = this.state;
      const onScreen = isUnitView(view) ? view.session : null;
      const sessionId = onScreen?.session_id ?? record?.sessionId;
      const unitId = onScreen?.unit_id ?? record?.unitId;
      if (sessionId) {
        // Unstored, the session stays open on the server until it lapses; leaving still works.
        await unlessStorageRefused(
          journal.write({
            sessionId,
            ...(unitId !== undefined ? { unitId } : {}),
            ended: true,
          }),
          'journal_ended_write_failed',
          this.services.reportDiagnostic,
        );
        this.set({ stayDisabled: true });
        await endLearningSession(sessionId);
        if (!journal.current()) return;
        await unlessStorageRefused(
          journal.clear(),
          'journal_clear_failed',
          this.services.reportDiagnostic,
        );
      }
      if (journal.current()) this.leaveAfterExit();
    } catch (error) {
      if (!this.holdForWait(error)) this.toast(STUDY_COPY.exitFailed);
    } finally {
      this.exiting = false;
      if (journal.current()) this.set({ exitBusy: false });
    }
  };

  private leaveAfterExit(): void {
    this.set({ exitVisible: false });
    this.returnToMap(false);
  }

  // ---- settings ----

  openSettings = (): void => {
    this.set({ settingsVisible: true });
  };

  closeSettings = (): void => {
    this.set({ settingsVisible: false });
  };
}
