import { ApiError, isOfflineError } from '@/api';
import { failureView } from '@/data/failureView';
import { R4SessionError } from '@/data/units/errors';
import { sessionFailure, type SessionDeniedReason } from '@/data/units/errors';
import { STUDY_COPY } from '@/features/study';

import type { ErrorView } from '../player/sessionView';

/** What the screen does about a failure of its load. */
export type FailureOutcome =
  | { kind: 'denied'; reason: SessionDeniedReason }
  | { kind: 'map'; toast: string }
  | { kind: 'view'; view: ErrorView }
  | { kind: 'silent' };

export type SkipKind = 'unit-skipped' | 'unit-not-configured';

export type UnitOpenOutcome = FailureOutcome | { kind: 'skip'; skip: SkipKind };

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
export function loadFailureOutcome(error: unknown): FailureOutcome {
  const reason = sessionFailure(error);
  if (reason) return { kind: 'denied', reason };
  if (error instanceof R4SessionError && error.kind === 'forbidden') {
    return { kind: 'map', toast: STUDY_COPY.forbidden };
  }
  return genericView(error, false);
}

/** A failure while one unit of the loop is being opened, first match. */
export function unitOpenOutcome(error: unknown): UnitOpenOutcome {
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
export function journalRecordRefused(error: unknown): boolean {
  if (sessionFailure(error)) return false;
  const cause = apiCauseOf(error);
  if (!cause) return true;
  if (isOfflineError(cause)) return false;
  const status = cause.status;
  if (status === 401 || cause.code === 'unauthorized') return false;
  if (status === 429) return false;
  return !(status !== undefined && status >= 500);
}
