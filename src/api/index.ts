export { AppError } from './appError';
export {
  ApiError,
  isApiError,
  isOfflineError,
  retryAfterSecondsOf,
  toApiError,
  type ApiErrorCode,
} from './ApiError';
export { ApiClient } from './ApiClient';
export type {
  ApiAuthMode,
  ApiClientDeps,
  ApiFailureEvent,
  ApiFailureObserver,
  ApiRequestOptions,
  RefreshOutcome,
  UploadFile,
} from './clientTypes';
export { appEnvelope, appErrorEnvelopeSchema } from './envelope';
export { DEFAULT_TIMEOUT_MS, fetchWithTimeout, type PlainRequest } from './fetchWithTimeout';
export { lazySchema } from './lazySchema';
export {
  AUTH_HEADER,
  AUTH_REFRESH_HEADER,
  DEVICE_ID_HEADER,
  SUPPORTED_APP_FEATURES,
} from './headers';
export { joinUrl } from './url';
