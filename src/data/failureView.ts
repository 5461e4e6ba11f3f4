import { AppError, isOfflineError, retryAfterSecondsOf } from '@/api';

/** How a failed load shows in the kit's `StateView`. */
export type FailureView = {
  variant: 'offline' | 'error';
  /** Whether the view offers a retry. */
  retryable: boolean;
  /** The wait the failed reply asked for before a retry, in seconds. */
  retryAfterSeconds: number | undefined;
};

export type FailureViewRules = {
  /**
   * How a time-out shows: offline by default; "error" where the screen counts it as a failure
   * of the server, which the request may have reached.
   */
  timeout?: FailureView['variant'];
  /** False where a retry cannot mend the failure (the screen knows which ones). */
  retryable?: boolean;
};

// A feature error wraps the API's failure once; the walk looks that deep and no deeper.
const CAUSE_DEPTH = 2;

function isNetworkFailure(error: unknown, timeout: FailureView['variant']): boolean {
  let current = error;
  for (
    let depth = 0;
    depth < CAUSE_DEPTH && current !== null && current !== undefined;
    depth += 1
  ) {
    if (current instanceof AppError) {
      if (current.kind === 'offline' || (timeout === 'offline' && current.kind === 'timeout')) {
        return true;
      }
    } else if (timeout === 'offline' && isOfflineError(current)) {
      return true;
    }
    current = current instanceof Error ? current.cause : undefined;
  }
  return false;
}

/**
 * The state view of any failure: offline when no reply came (the API's "offline" and
 * "timeout", or a feature error of those kinds), else an error; a retry unless the rules say
 * otherwise; and the wait a rate-limited reply asked for.
 */
export function failureView(error: unknown, rules: FailureViewRules = {}): FailureView {
  return {
    variant: isNetworkFailure(error, rules.timeout ?? 'offline') ? 'offline' : 'error',
    retryable: rules.retryable ?? true,
    retryAfterSeconds: retryAfterSecondsOf(error),
  };
}
