import { ApiError } from '@/api';
import type { AccountScope } from '@/session';

/** How long a completed survey state may stand in for one that cannot be refreshed. */
export const SURVEY_COMPLETED_MAX_AGE_MS = 300_000;

/** A passing failure: no connection, a time-out, or a server error that answered in JSON. */
function isPassingFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.code === 'offline' || error.code === 'timeout') return true;
  return (
    error.code === 'http' &&
    typeof error.status === 'number' &&
    error.status >= 500 &&
    error.status <= 599
  );
}

/**
 * Whether a completed survey state of a known account, fetched at `dataTime`, may keep
 * the map open although its refresh failed with `error`. Times are epoch milliseconds.
 */
export function canRetainCompletedSurvey(
  scope: AccountScope,
  completed: boolean | null | undefined,
  dataTime: number,
  error: unknown,
  now: number = Date.now(),
): boolean {
  if (typeof scope !== 'number') return false;
  if (completed !== true) return false;
  if (!(dataTime > 0)) return false;
  const age = now - dataTime;
  if (!(age >= 0 && age <= SURVEY_COMPLETED_MAX_AGE_MS)) return false;
  return isPassingFailure(error);
}
