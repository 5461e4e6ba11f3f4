import { ApiError, AppError, toApiError } from '@/api';

export type R4SessionErrorKind =
  | 'offline'
  | 'timeout'
  | 'unauthorized'
  | 'forbidden'
  | 'quota-exceeded'
  | 'not-found'
  | 'unit-skipped'
  | 'unit-not-configured'
  | 'content-not-ready'
  | 'quiz-client-upgrade-required'
  | 'already-answered'
  | 'bad-request'
  | 'server-error'
  | 'unknown';

/** A failed unit session call; `message` is the cause's and may be shown as is. */
export class R4SessionError extends AppError<R4SessionErrorKind, ApiError> {
  constructor(kind: R4SessionErrorKind, cause: ApiError) {
    super(kind, cause.message, cause);
    this.name = 'R4SessionError';
  }
}

const CONFLICT_KINDS: Readonly<Record<string, R4SessionErrorKind>> = {
  UNIT_SKIPPED: 'unit-skipped',
  UNIT_NOT_CONFIGURED: 'unit-not-configured',
  CONTENT_NOT_READY: 'content-not-ready',
  QUIZ_CLIENT_UPGRADE_REQUIRED: 'quiz-client-upgrade-required',
  QUESTION_ALREADY_ANSWERED: 'already-answered',
};

function sessionKindOf(error: ApiError): R4SessionErrorKind {
  const { code, status, serverCode } = error;
  if (code === 'offline') return 'offline';
  if (code === 'timeout') return 'timeout';
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 429 && serverCode === 'QUOTA_EXCEEDED') return 'quota-exceeded';
  if (status === 404) return 'not-found';
  if (status === 409) {
    const known = serverCode !== undefined && Object.hasOwn(CONFLICT_KINDS, serverCode);
    // An unlisted conflict still means the unit cannot be studied right now.
    return known ? CONFLICT_KINDS[serverCode] : 'content-not-ready';
  }
  if (status === 400) return 'bad-request';
  if (status !== undefined && status >= 500) return 'server-error';
  return 'unknown';
}

export function mapR4SessionError(failure: unknown): R4SessionError {
  const cause = toApiError(failure, 'invalid_response');
  return new R4SessionError(sessionKindOf(cause), cause);
}

/** The one reason a learning session (a level's or a deck's) is refused. */
export type SessionDeniedReason = 'revoked';

type StatusCarrier = { status?: unknown; serverCode?: unknown; cause?: unknown };

function asObject(value: unknown): StatusCarrier | null {
  return value !== null && typeof value === 'object' ? (value as StatusCarrier) : null;
}

/**
 * Recognises a revoked learning-session grant, on an `ApiError` itself or on the `ApiError`
 * that a feature error wraps as its cause.
 */
export function sessionFailure(error: unknown): SessionDeniedReason | null {
  const outer = asObject(error);
  if (!outer) return null;
  const target = outer.status === 403 ? outer : asObject(outer.cause);
  if (target && target.status === 403 && target.serverCode === 'SESSION_GRANT_REVOKED') {
    return 'revoked';
  }
  return null;
}
