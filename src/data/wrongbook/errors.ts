import { ApiError, AppError, toApiError } from '@/api';

export type WrongbookErrorKind =
  | 'offline'
  | 'timeout'
  | 'not-found'
  | 'forbidden'
  | 'queue-stale'
  | 'session-not-active'
  | 'quiz-client-upgrade-required'
  | 'unknown';

/**
 * A failed wrongbook call. It carries no offline flag of its own: callers tell a network
 * failure by the kinds "offline" and "timeout".
 */
export class WrongbookError extends AppError<WrongbookErrorKind, ApiError> {
  constructor(kind: WrongbookErrorKind, cause: ApiError) {
    super(kind, cause.message, cause);
    this.name = 'WrongbookError';
  }
}

const CONFLICT_KINDS: Readonly<Record<string, WrongbookErrorKind>> = {
  WRONGBOOK_QUEUE_STALE: 'queue-stale',
  SESSION_NOT_ACTIVE: 'session-not-active',
  QUIZ_CLIENT_UPGRADE_REQUIRED: 'quiz-client-upgrade-required',
};

function kindOf({ code, status, serverCode }: ApiError): WrongbookErrorKind {
  if (code === 'offline') return 'offline';
  if (code === 'timeout') return 'timeout';
  // The status rules come before the server codes: a 404 is "not-found" whatever it says.
  if (status === 404) return 'not-found';
  if (status === 403) return 'forbidden';
  if (status === 409 && serverCode !== undefined && Object.hasOwn(CONFLICT_KINDS, serverCode)) {
    return CONFLICT_KINDS[serverCode];
  }
  return 'unknown';
}

export function mapWrongbookError(failure: unknown): WrongbookError {
  const cause = toApiError(failure, 'invalid_response');
  return new WrongbookError(kindOf(cause), cause);
}

export function isWrongbookError(
  value: unknown,
  ...kinds: readonly WrongbookErrorKind[]
): value is WrongbookError {
  return value instanceof WrongbookError && (kinds.length === 0 || kinds.includes(value.kind));
}
