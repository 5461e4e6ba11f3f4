import { ApiError, AppError, toApiError } from '@/api';

export type R4EnterLevelErrorKind =
  | 'offline'
  | 'timeout'
  | 'login-required'
  | 'not-found'
  | 'bad-request'
  | 'server-error'
  | 'unknown';

/** A failed level entry; `message` is the cause's and may be shown as is. */
export class R4EnterLevelError extends AppError<R4EnterLevelErrorKind, ApiError> {
  constructor(kind: R4EnterLevelErrorKind, cause: ApiError) {
    super(kind, cause.message, cause);
    this.name = 'R4EnterLevelError';
  }
}

function enterKindOf(error: ApiError): R4EnterLevelErrorKind {
  if (error.code === 'offline') return 'offline';
  if (error.code === 'timeout') return 'timeout';
  if (error.status === 401 && error.serverCode === 'LOGIN_REQUIRED') return 'login-required';
  if (error.status === 404) return 'not-found';
  if (error.status === 400) return 'bad-request';
  if (error.status !== undefined && error.status >= 500) return 'server-error';
  return 'unknown';
}

export function mapR4EnterError(failure: unknown): R4EnterLevelError {
  // Anything that is not already an ApiError is a fault inside the call, not the network.
  const cause = toApiError(failure, 'invalid_response');
  return new R4EnterLevelError(enterKindOf(cause), cause);
}
