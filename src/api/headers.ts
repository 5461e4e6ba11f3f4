import { ApiError } from './ApiError';
import { API_ERROR_COPY } from './copy';

export const APP_FEATURES_HEADER = 'X-App-Features';
export const AUTH_HEADER = 'auth-token';
export const AUTH_REFRESH_HEADER = 'X-Auth-Refresh';
export const DEVICE_ID_HEADER = 'X-Device-Id';
export const CONTENT_TYPE_HEADER = 'Content-Type';
export const JSON_CONTENT_TYPE = 'application/json';

/** Capabilities this client understands; the server shapes its replies by them. */
export const SUPPORTED_APP_FEATURES = [
  'level-progress',
  'match5-pair-result',
  'match5-pair-grading',
  'match5-settlement-stats',
  'catalog-cover-image',
  'word-drill-phonetics',
  'study-page-learned',
  'quiz-sentence-structure',
  'level-next-unit',
  'dictionary-sentence-vocab',
  'public-section-map',
  'quiz-mcq-extended',
] as const;

const RESERVED_HEADER_NAMES = new Set(
  [
    AUTH_HEADER,
    CONTENT_TYPE_HEADER,
    APP_FEATURES_HEADER,
    AUTH_REFRESH_HEADER,
    DEVICE_ID_HEADER,
  ].map((name) => name.toLowerCase()),
);

export function isReservedHeader(name: string): boolean {
  return RESERVED_HEADER_NAMES.has(name.toLowerCase());
}

/** Fails with "rejected" when a caller header would override one the client owns. */
export function assertNoReservedHeaders(callerHeaders?: Readonly<Record<string, string>>): void {
  for (const name of Object.keys(callerHeaders ?? {})) {
    if (isReservedHeader(name)) {
      throw new ApiError('rejected', API_ERROR_COPY.reservedHeader);
    }
  }
}

export type HeaderInput = {
  /** Access token to send, when the call may carry one. */
  token: string | null;
  deviceId: string | null;
  /** Absent for multipart uploads, whose transport sets the type with its boundary. */
  contentType?: string;
  callerHeaders?: Readonly<Record<string, string>>;
};

/**
 * The client's headers in their fixed order, then the caller's. A caller may
 * not override a header the client owns: that fails with "rejected".
 */
export function composeHeaders(input: HeaderInput): Record<string, string> {
  const callerHeaders = input.callerHeaders ?? {};
  assertNoReservedHeaders(callerHeaders);
  const headers: Record<string, string> = {
    [APP_FEATURES_HEADER]: SUPPORTED_APP_FEATURES.join(','),
    [AUTH_REFRESH_HEADER]: '1',
  };
  if (input.deviceId) headers[DEVICE_ID_HEADER] = input.deviceId;
  if (input.contentType) headers[CONTENT_TYPE_HEADER] = input.contentType;
  if (input.token) headers[AUTH_HEADER] = input.token;
  for (const [name, value] of Object.entries(callerHeaders)) headers[name] = value;
  return headers;
}
