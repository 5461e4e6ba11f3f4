import { ApiError, AppError, toApiError } from '@/api';

export type LevelReviewErrorKind =
  | 'offline'
  | 'timeout'
  | 'not-found'
  | 'not-completed'
  | 'content-not-ready'
  | 'quiz-client-upgrade-required'
  | 'session-incomplete'
  | 'session-completed'
  | 'already-answered'
  | 'forbidden'
  | 'unknown';

/**
 * A failed level review call. It carries no offline flag of its own: callers tell a network
 * failure by the kinds "offline" and "timeout".
 */
export class LevelReviewError extends AppError<LevelReviewErrorKind, ApiError> {
  constructor(kind: LevelReviewErrorKind, cause: ApiError) {
    super(kind, cause.message, cause);
    this.name = 'LevelReviewError';
  }
}

// Unlike a unit session, an unlisted conflict says nothing about the content: it is "unknown".
const CONFLICT_KINDS: Readonly<Record<string, LevelReviewErrorKind>> = {
  LEVEL_NOT_COMPLETED: 'not-completed',
  CONTENT_NOT_READY: 'content-not-ready',
  QUIZ_CLIENT_UPGRADE_REQUIRED: 'quiz-client-upgrade-required',
  SESSION_INCOMPLETE: 'session-incomplete',
  SESSION_ALREADY_COMPLETED: 'session-completed',
  QUESTION_ALREADY_ANSWERED: 'already-answered',
};

function reviewKindOf({ code, status, serverCode }: ApiError): LevelReviewErrorKind {
  if (code === 'offline') return 'offline';
  if (code === 'timeout') return 'timeout';
  if (status === 404) return 'not-found';
  if (status === 409 && serverCode !== undefined && Object.hasOwn(CONFLICT_KINDS, serverCode)) {
    return CONFLICT_KINDS[serverCode];
  }
  if (status === 403) return 'forbidden';
  return 'unknown';
}

export function mapLevelReviewError(failure: unknown): LevelReviewError {
  const cause = toApiError(failure, 'invalid_response');
  return new LevelReviewError(reviewKindOf(cause), cause);
}
