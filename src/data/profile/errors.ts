import { type ApiError, AppError, toApiError } from '@/api';

/** The server's refusal of an unlock that the balance does not cover. */
export const INSUFFICIENT_LOTUS_MESSAGE = '红莲不足';

export type MineErrorKind =
  'offline' | 'timeout' | 'unauthorized' | 'insufficient-lotus' | 'validation' | 'failed';

/** A failed mine call; `message` is the cause's own text, fit to show. */
export class MineError extends AppError<MineErrorKind, ApiError> {
  constructor(kind: MineErrorKind, cause: ApiError) {
    super(kind, cause.message, cause);
    this.name = 'MineError';
  }
}

function kindOf(error: ApiError): MineErrorKind {
  if (error.code === 'offline') return 'offline';
  if (error.code === 'timeout') return 'timeout';
  if (error.code === 'unauthorized') return 'unauthorized';
  // The refusal is known by its text alone: the server gives it no code of its own.
  if (error.message === INSUFFICIENT_LOTUS_MESSAGE) return 'insufficient-lotus';
  if (error.code === 'validation') return 'validation';
  return 'failed';
}

/** First match wins; a thrown value that is no `ApiError` ends as "failed". */
export function mapMineError(failure: unknown): MineError {
  const error = toApiError(failure, 'invalid_response');
  return new MineError(kindOf(error), error);
}
