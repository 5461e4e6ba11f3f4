import type { SessionDeniedReason } from './copy';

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
