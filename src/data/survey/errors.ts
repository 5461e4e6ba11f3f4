import { type ApiError, AppError, toApiError } from '@/api';

export type SurveyErrorKind =
  | 'offline'
  | 'timeout'
  | 'unauthorized'
  | 'already-completed'
  | 'incomplete'
  | 'invalid-answer'
  | 'unknown'
  | 'server-error';

/** A failed answer; `message` is the cause's own text, fit to show. */
export class SurveyError extends AppError<SurveyErrorKind, ApiError> {
  constructor(kind: SurveyErrorKind, cause: ApiError) {
    super(kind, cause.message, cause);
    this.name = 'SurveyError';
  }
}

function kindOf(error: ApiError): SurveyErrorKind {
  if (error.code === 'offline') return 'offline';
  if (error.code === 'timeout') return 'timeout';
  if (error.code === 'unauthorized') return 'unauthorized';
  if (error.status === 409 || error.serverCode === 'SURVEY_COMPLETED') return 'already-completed';
  if (error.serverCode === 'SURVEY_INCOMPLETE') return 'incomplete';
  if (error.serverCode === 'SURVEY_INVALID_ANSWER' || error.status === 400) return 'invalid-answer';
  if (error.status === undefined || error.status < 500) return 'unknown';
  return 'server-error';
}

/** First match wins; a thrown value that is no `ApiError` has no status and ends as "unknown". */
export function mapSurveyError(failure: unknown): SurveyError {
  const error = toApiError(failure, 'invalid_response');
  return new SurveyError(kindOf(error), error);
}
