import { isApiError } from '@/api';

/** What a support screen does about a failed call. */
export type SupportErrorKind =
  | 'offline'
  | 'category-unavailable'
  | 'rate-limited'
  | 'not-found'
  | 'unauthorized'
  | 'forbidden'
  | 'bad-reply'
  | 'failed';

/**
 * First match wins. A value that is no `ApiError` never reached the server
 * as far as we know, so it is a plain failure.
 */
export function supportErrorKind(failure: unknown): SupportErrorKind {
  if (!isApiError(failure)) return 'failed';
  if (failure.isOffline) return 'offline';
  if (failure.serverCode === 'CATEGORY_UNAVAILABLE') return 'category-unavailable';
  if (failure.retryAfterSeconds !== undefined && failure.retryAfterSeconds > 0) {
    return 'rate-limited';
  }
  if (failure.status === 404) return 'not-found';
  if (failure.isUnauthorized) return 'unauthorized';
  if (failure.code === 'forbidden') return 'forbidden';
  if (failure.code === 'validation' || failure.code === 'invalid_response') return 'bad-reply';
  return 'failed';
}
