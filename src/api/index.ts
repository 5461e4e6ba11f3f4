export { AppError } from './appError';
export {
  API_ERROR_CODES,
  ApiError,
  isApiError,
  isOfflineError,
  retryAfterSecondsOf,
  toApiError,
  type ApiErrorCode,
  type ApiErrorDetails,
} from './ApiError';
export { API_ERROR_COPY } from './copy';
export {
  ApiClient,
  DEFAULT_TIMEOUT_MS,
  DEFAULT_UPLOAD_TIMEOUT_MS,
  normalizeUploadFile,
} from './ApiClient';
export type {
  ApiAuthMode,
  ApiClientDeps,
  ApiFailureEvent,
  ApiFailureObserver,
  ApiRequestOptions,
  ApiSchema,
  EnvelopeInput,
  RefreshOutcome,
  UploadFile,
} from './clientTypes';
export {
  REFRESHABLE_401_REASONS,
  appEnvelope,
  appErrorEnvelopeSchema,
  readRetryAfterSeconds,
} from './envelope';
export { fetchWithTimeout, type PlainRequest } from './fetchWithTimeout';
export { lazySchema } from './lazySchema';
export {
  APP_FEATURES_HEADER,
  AUTH_HEADER,
  SUPPORTED_APP_FEATURES,
  isReservedHeader,
} from './headers';
export { buildQuery, joinUrl, type QueryRecord, type QueryValue } from './url';
