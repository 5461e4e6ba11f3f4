import { ApiError, isOfflineError } from '@/api';
import { failureView } from '@/data/failureView';
import { unlessStorageRefused, type SessionJournal } from '@/data/journal/journal';
import type { SessionJournalRecord } from '@/data/journal/schemas';
import { completeUnit, endLearningSession, getUnitSession, listLevelUnits } from '@/data/units/api';
import { R4SessionError, sessionFailure, type SessionDeniedReason } from '@/data/units/errors';
import type { R4LevelUnit, R4UnitComplete, UnitSession, UnitType } from '@/data/units/schemas';
import type { DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { STUDY_COPY } from '@/features/study';

import type { ErrorView, UnitView } from '../player/sessionView';
import type { UnitResumeRecord } from '../resume/unitResume';
import {
  pageIndexForResume,
  selectFirstPassUnits,
  stepIndexForResume,
} from '../resume/unitSelection';
import type { UnitResumeOps } from '../services';

/** Refusals of a unit as skipped or not configured that one load takes before it gives up. */
export const UNIT_SKIP_BUDGET = 8;

export const LEVEL_SESSION_DIAGNOSTIC_FEATURE = 'r4_level_session';

export type LevelLoadDeps = {
  lvl3Id: number;
  journal: SessionJournal;
  /** True once the load was superseded or the account changed: every result is dropped then. */
  isStale: () => boolean;
  resume: UnitResumeOps;
  newCompletionEventId: () => string;
  invalidateWordDrill: () => void;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
};

export type LoadOutcome =
  | FailureOutcome
  | { kind: 'stale' }
  | { kind: 'opened'; view: UnitView; eventId: string; toast?: string }
  | { kind: 'settlement'; receipt: R4UnitComplete; unitType: UnitType }
  | { kind: 'level-complete' };

/** The outcome, with the unit list the load used (empty when it never got one). */
export type LoadResult = LoadOutcome & { levelUnits: R4LevelUnit[] };

const STALE = Symbol('stale');

type Settled = <T>(work: Promise<T>) => Promise<T>;

const CONTENT_NOT_READY: LoadOutcome = {
  kind: 'view',
  view: { kind: 'error', variant: 'error', message: STUDY_COPY.contentNotReady, retryable: true },
};

/**
 * One load of a level: settles what an earlier visit left in the journal, picks the units to
 * try and opens the first one that the server lets the learner study.
 */
export async function loadLevelSession(deps: LevelLoadDeps): Promise<LoadResult> {
  const levelUnits: R4LevelUnit[] = [];
  const outcome = await runLoad(deps, (units) => levelUnits.push(...units));
  return { ...outcome, levelUnits };
}

async function runLoad(
  deps: LevelLoadDeps,
  keepUnits: (units: R4LevelUnit[]) => void,
): Promise<LoadOutcome> {
  const { journal, resume, lvl3Id } = deps;
  const settled: Settled = async (work) => {
    const value = await work;
    if (deps.isStale()) throw STALE;
    return value;
  };
  // Clearing follows what the server already took: a record that stays only repeats it.
  const clearJournal = () =>
    settled(unlessStorageRefused(journal.clear(), 'journal_clear_failed', deps.reportDiagnostic));

  /** A record the server refused for good would block the level on every visit. */
  const dropRecord = async (record: SessionJournalRecord, error: unknown, code: string) => {
    deps.reportDiagnostic(error, { feature: LEVEL_SESSION_DIAGNOSTIC_FEATURE, error_code: code });
    await clearJournal();
    if (record.unitId !== undefined) await settled(resume.clearUnitResume(record.unitId));
  };
  /** Rethrows what the load's failure rule handles; swallows a refusal after dropping the record. */
  const unlessRefused = async (
    error: unknown,
    record: SessionJournalRecord,
    code: string,
  ): Promise<void> => {
    if (error === STALE || !journalRecordRefused(error)) throw error;
    await dropRecord(record, error, code);
  };

  try {
    let resumed: UnitSession | null = null;
    const record = await settled(journal.read());
    if (record?.ended) {
      try {
        await settled(endLearningSession(record.sessionId));
        await clearJournal();
      } catch (error) {
        await unlessRefused(error, record, 'journal_end_refused');
      }
    } else if (record?.pending && record.unitId !== undefined) {
      const { unitId, pending } = record;
      let receipt: R4UnitComplete | null = null;
      try {
        receipt = await settled(completeUnit(unitId, pending.eventId, pending.completedPage));
      } catch (error) {
        await unlessRefused(error, record, 'journal_replay_refused');
      }
      if (receipt) {
        deps.invalidateWordDrill();
        await settled(resume.clearUnitResume(unitId));
        await clearJournal();
        return { kind: 'settlement', receipt, unitType: record.unitType ?? 'study' };
      }
    } else if (record?.unitId !== undefined) {
      try {
        const session = await settled(getUnitSession(record.unitId, record.sessionId));
        if (session.lvl3_id !== lvl3Id || session.unit_id !== record.unitId) {
          throw new Error('恢复会话不匹配');
        }
        resumed = session;
      } catch (error) {
        await unlessRefused(error, record, 'journal_resume_refused');
      }
    }

    let units: R4LevelUnit[];
    let nextUnitId: number | null | undefined;
    if (resumed) {
      units = [{ id: resumed.unit_id, unit_type: resumed.unit_type, sort: 0 }];
      nextUnitId = resumed.unit_id;
    } else {
      const list = await settled(listLevelUnits(lvl3Id));
      units = list.units;
      nextUnitId = list.next_unit_id;
    }
    keepUnits(units);
    if (units.length === 0) return CONTENT_NOT_READY;
    const stored = await settled(resume.readLevelUnitId(lvl3Id));
    const selection = selectFirstPassUnits(units, nextUnitId, stored);
    if (selection.levelComplete) return { kind: 'level-complete' };
    return await openFirstUnit(deps, selection.units, resumed, settled);
  } catch (error) {
    if (error === STALE || deps.isStale()) return { kind: 'stale' };
    return loadFailureOutcome(error);
  }
}

async function openFirstUnit(
  deps: LevelLoadDeps,
  candidates: R4LevelUnit[],
  resumed: UnitSession | null,
  settled: Settled,
): Promise<LoadOutcome> {
  let skipped = 0;
  let lastSkip: SkipKind | null = null;
  for (const unit of candidates) {
    try {
      const opened = await openUnit(deps, unit, resumed, settled);
      const toast =
        skipped === 0
          ? undefined
          : skipped === 1 && lastSkip === 'unit-not-configured'
            ? STUDY_COPY.unitNotConfigured
            : STUDY_COPY.skipped;
      return { kind: 'opened', ...opened, ...(toast ? { toast } : {}) };
    } catch (error) {
      if (error === STALE || deps.isStale()) return { kind: 'stale' };
      const outcome = unitOpenOutcome(error);
      if (outcome.kind !== 'skip') return outcome;
      lastSkip = outcome.skip;
      skipped += 1;
      if (skipped >= UNIT_SKIP_BUDGET) return CONTENT_NOT_READY;
    }
  }
  return CONTENT_NOT_READY;
}

async function openUnit(
  deps: LevelLoadDeps,
  unit: R4LevelUnit,
  resumed: UnitSession | null,
  settled: Settled,
): Promise<{ view: UnitView; eventId: string }> {
  const { resume, journal } = deps;
  let record: UnitResumeRecord | null = await settled(resume.readUnitResume(unit.id));
  // A quiz unit always starts a fresh server session: its stored session is never sent back.
  const askFor = resumed
    ? resumed.session_id
    : unit.unit_type === 'quiz'
      ? undefined
      : record?.session_id;
  let session = resumed;
  if (!session) {
    try {
      session = await settled(getUnitSession(unit.id, askFor));
    } catch (error) {
      const refusedStored =
        error instanceof R4SessionError && error.kind === 'bad-request' && record && askFor;
      if (!refusedStored) throw error;
      await settled(resume.clearUnitResume(unit.id));
      record = null;
      session = await settled(getUnitSession(unit.id));
    }
  }
  // The session is open on the server: a phone that cannot note it still studies in it.
  await settled(
    unlessStorageRefused(
      journal.write({ sessionId: session.session_id, unitId: unit.id }),
      'journal_open_write_failed',
      deps.reportDiagnostic,
    ),
  );
  await settled(resume.writeLevelUnitId(deps.lvl3Id, unit.id));

  const sameSession = record !== null && record.session_id === session.session_id;
  const eventId =
    sameSession && record?.completion_event_id
      ? record.completion_event_id
      : deps.newCompletionEventId();
  if (session.unit_type !== 'quiz' && record !== null && !sameSession) {
    await settled(resume.clearUnitResume(unit.id));
  }
  const base = { session_id: session.session_id, completion_event_id: eventId };

  if (session.unit_type === 'study') {
    const resumeId = session.resume_unit_cont_id ?? (sameSession ? record?.unit_cont_id : null);
    const index = pageIndexForResume(session.pages, resumeId);
    const page = session.pages[index];
    if (page) {
      await settled(
        resume.writeUnitResume(unit.id, {
          ...base,
          unit_cont_id: page.unit_cont_id,
          unit_step_id: null,
        }),
      );
    }
    return {
      view: { kind: 'study', session, pageIndex: index, farthestPageIndex: index },
      eventId,
    };
  }

  const resumeId = session.resume_unit_step_id ?? (sameSession ? record?.unit_step_id : null);
  const index = stepIndexForResume(session.steps, resumeId);
  const step = session.steps[index];
  if (session.unit_type === 'quiz' || step) {
    await settled(
      resume.writeUnitResume(unit.id, {
        ...base,
        unit_cont_id: null,
        unit_step_id: step?.step_id ?? null,
      }),
    );
  }
  return { view: { kind: 'canvas', session, stepIndex: index, farthestStepIndex: index }, eventId };
}

// ---- failures: what the screen does about each ----

/** What the screen does about a failure of its load. */
export type FailureOutcome =
  | { kind: 'denied'; reason: SessionDeniedReason }
  | { kind: 'map'; toast: string }
  | { kind: 'view'; view: ErrorView }
  | { kind: 'silent' };

type SkipKind = 'unit-skipped' | 'unit-not-configured';

type UnitOpenOutcome = FailureOutcome | { kind: 'skip'; skip: SkipKind };

const errorView = (message: string, retryable: boolean): FailureOutcome => ({
  kind: 'view',
  view: { kind: 'error', variant: 'error', message, retryable },
});

const genericView = (error: unknown, notFound: boolean): FailureOutcome => {
  const { variant, retryable, retryAfterSeconds } = failureView(error);
  if (variant === 'offline') {
    return {
      kind: 'view',
      view: { kind: 'error', variant, message: STUDY_COPY.offline.description, retryable },
    };
  }
  const message = notFound ? STUDY_COPY.notFound : STUDY_COPY.server;
  const view = { kind: 'error', variant, message, retryable } as const;
  if (retryAfterSeconds === undefined) return { kind: 'view', view };
  return { kind: 'view', view: { ...view, failure: { error, failedAt: Date.now() } } };
};

/** Every failure outside the unit loop, first match. */
function loadFailureOutcome(error: unknown): FailureOutcome {
  const reason = sessionFailure(error);
  if (reason) return { kind: 'denied', reason };
  if (error instanceof R4SessionError && error.kind === 'forbidden') {
    return { kind: 'map', toast: STUDY_COPY.forbidden };
  }
  return genericView(error, false);
}

/** A failure while one unit of the loop is being opened, first match. */
function unitOpenOutcome(error: unknown): UnitOpenOutcome {
  const reason = sessionFailure(error);
  if (reason) return { kind: 'denied', reason };
  if (!(error instanceof R4SessionError)) return loadFailureOutcome(error);
  switch (error.kind) {
    case 'unit-skipped':
    case 'unit-not-configured':
      return { kind: 'skip', skip: error.kind };
    case 'content-not-ready':
      return errorView(STUDY_COPY.contentNotReady, true);
    case 'quiz-client-upgrade-required':
      return errorView(STUDY_COPY.quizClientUpgradeRequired, false);
    case 'forbidden':
      return { kind: 'map', toast: STUDY_COPY.forbidden };
    case 'unauthorized':
      return { kind: 'silent' };
    default:
      return genericView(error, error.kind === 'not-found');
  }
}

function apiCauseOf(error: unknown): ApiError | null {
  if (error instanceof R4SessionError) return error.cause;
  return error instanceof ApiError ? error : null;
}

/**
 * Whether the server refused a journal record for good: replaying it again would be refused
 * again and block the level. A record is worth keeping only after offline, a time-out, a 5xx or
 * a 429; a 401 or a revoked grant is a matter of the account, not of the record.
 */
function journalRecordRefused(error: unknown): boolean {
  if (sessionFailure(error)) return false;
  const cause = apiCauseOf(error);
  if (!cause) return true;
  if (isOfflineError(cause)) return false;
  const status = cause.status;
  if (status === 401 || cause.code === 'unauthorized') return false;
  if (status === 429) return false;
  return !(status !== undefined && status >= 500);
}
