import { AppError } from './appError';
import { API_ERROR_COPY } from './copy';

export const API_ERROR_CODES = [
  'timeout',
  'offline',
  'invalid_response',
  'unauthorized',
  'forbidden',
  'http',
  'validation',
  'rejected',
] as const;

export type ApiErrorCode = (typeof API_ERROR_CODES)[number];

export type ApiErrorDetails = {
  status?: number;
  serverCode?: string;
  retryAfterSeconds?: number;
  cause?: unknown;
};

/** The one failure type of every API call. `message` is Chinese and may be shown as is. */
export class ApiError extends AppError<ApiErrorCode> {
  /** The same as `kind`: the name the callers branch on. */
  readonly code: ApiErrorCode;
  readonly status?: number;
  readonly serverCode?: string;
  readonly retryAfterSeconds?: number;

  constructor(code: ApiErrorCode, message: string, details: ApiErrorDetails = {}) {
    super(code, message, details.cause);
    this.name = 'ApiError';
    this.code = code;
    this.status = details.status;
    this.serverCode = details.serverCode;
    this.retryAfterSeconds = details.retryAfterSeconds;
  }

  get isUnauthorized(): boolean {
    return this.code === 'unauthorized';
  }

  /** Network-side failures: no reply, or the request ran out of time. */
  get isOffline(): boolean {
    return this.code === 'offline' || this.code === 'timeout';
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/**
 * The wait a failure's reply asked for: an `ApiError`'s own hint, or that of the `ApiError` a
 * feature's error carries as its cause.
 */
export function retryAfterSecondsOf(error: unknown): number | undefined {
  let current = error;
  // A short walk: feature errors wrap the API's failure once, not in long chains.
  for (let depth = 0; depth < 3 && current instanceof Error; depth += 1) {
    if (current instanceof ApiError) return current.retryAfterSeconds;
    current = current.cause;
  }
  return undefined;
}

export function isOfflineError(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (value instanceof ApiError) return value.isOffline;
  return (value as { isOffline?: unknown }).isOffline === true;
}

/** Wraps any thrown value; an `ApiError` comes back unchanged, keeping its own code. */
export function toApiError(cause: unknown, code: ApiErrorCode = 'offline'): ApiError {
  if (cause instanceof ApiError) return cause;
  let message: string;
  if (cause instanceof Error) {
    message = cause.message;
  } else {
    try {
      message = String(cause);
    } catch {
      message = '';
    }
  }
  return new ApiError(code, message || API_ERROR_COPY.networkFailed, { cause });
}
