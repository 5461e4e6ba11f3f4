import { ApiError, AppError, toApiError } from '@/api';

export type WordDrillErrorKind =
  | 'offline'
  | 'timeout'
  | 'not-found'
  | 'word-not-in-session'
  | 'bad-request'
  | 'ineligible'
  | 'empty-pool'
  | 'not-started'
  | 'incomplete'
  | 'unknown';

/**
 * A failed word drill call. It carries no offline flag of its own: callers tell a network
 * failure by the kinds "offline" and "timeout".
 */
export class WordDrillError extends AppError<WordDrillErrorKind, ApiError> {
  constructor(kind: WordDrillErrorKind, cause: ApiError) {
    super(kind, cause.message, cause);
    this.name = 'WordDrillError';
  }
}

const CONFLICT_KINDS: Readonly<Record<string, WordDrillErrorKind>> = {
  WORD_DRILL_CHAPTER_FUTURE: 'ineligible',
  WORD_DRILL_SESSION_INELIGIBLE: 'ineligible',
  WORD_DRILL_EMPTY_POOL: 'empty-pool',
  WORD_DRILL_NOT_STARTED: 'not-started',
  WORD_DRILL_INCOMPLETE: 'incomplete',
};

function drillKindOf({ code, status, serverCode }: ApiError): WordDrillErrorKind {
  if (code === 'offline') return 'offline';
  if (code === 'timeout') return 'timeout';
  // By status alone, so a 404 whose body is not JSON counts too.
  if (status === 404) return 'not-found';
  if (status === 400) {
    return serverCode === 'WORD_NOT_IN_SESSION' ? 'word-not-in-session' : 'bad-request';
  }
  if (status === 409 && serverCode !== undefined && Object.hasOwn(CONFLICT_KINDS, serverCode)) {
    return CONFLICT_KINDS[serverCode];
  }
  return 'unknown';
}

export function mapWordDrillError(failure: unknown): WordDrillError {
  const cause = toApiError(failure, 'invalid_response');
  return new WordDrillError(drillKindOf(cause), cause);
}

export function isWordDrillError(value: unknown): value is WordDrillError {
  return value instanceof WordDrillError;
}

/** No network or no answer in time: the screens show their offline state or toast. */
export function isWordDrillNetworkFailure(value: unknown): boolean {
  return value instanceof WordDrillError && (value.kind === 'offline' || value.kind === 'timeout');
}
