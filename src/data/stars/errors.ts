import { isApiError, isOfflineError } from '@/api';

/**
 * A failed toggle that may still have reached the server: no answer (offline, time-out),
 * a server fault, or a reply that could not be read.
 */
export function isUncertainCollectFailure(error: unknown): boolean {
  if (isOfflineError(error)) return true;
  if (!isApiError(error)) return true;
  if ((error.status ?? 0) >= 500) return true;
  return error.code === 'invalid_response' && !((error.status ?? 0) >= 400);
}
