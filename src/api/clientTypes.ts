import type { z } from 'zod';

import type { HttpTransport, UploadTransport } from '@/platform/http';

import type { EnvelopeForm } from './replyEnvelope';
import type { QueryRecord } from './url';

export type RefreshOutcome = 'refreshed' | 'invalid' | 'retry_later';

export type ApiAuthMode = boolean | 'optional';

export type ApiSchema<T> = z.ZodType<T>;

export type ApiRequestOptions = {
  /**
   * true: needs the session (refresh, resend, an authoritative 401 ends it).
   * "optional": sends a token when there is one; a 401 only fails the call.
   * false: no token and no refresh.
   */
  auth?: ApiAuthMode;
  query?: QueryRecord;
  headers?: Readonly<Record<string, string>>;
  timeoutMs?: number;
  signal?: AbortSignal;
  envelope?: EnvelopeForm;
  /** False once the account the call was meant for is no longer the signed-in one. */
  isAuthCurrent?: () => boolean;
  /** Uploads only: extra text parts of the form. */
  multipartFields?: Readonly<Record<string, string | number | boolean>>;
  /** Uploads only. */
  onUploadProgress?: (sent: number, total: number) => void;
};

export type ApiFailureEvent = {
  apiPath: string;
  httpStatus: number;
  elapsedMs: number;
  errorCode: string;
};

export type ApiFailureObserver = (event: ApiFailureEvent) => void;

export type ApiClientDeps = {
  getBaseUrl: () => string;
  getAuthToken: () => string | null;
  getDeviceId?: () => string | null;
  refreshAuthToken?: () => Promise<RefreshOutcome>;
  shouldRefreshAuthToken?: () => boolean;
  /** The server refused the current session with authority. */
  onUnauthorized?: (info: { path: string }) => void;
  timeoutMs?: number;
  uploadTimeoutMs?: number;
  noteApiFailure?: ApiFailureObserver;
  transport?: HttpTransport;
  uploadTransport?: UploadTransport;
  /** Called after a success that required the session: the server accepted it. */
  markSessionValidated?: () => void;
  now?: () => number;
};

export type UploadFile = { uri: string; name?: string; type?: string };

export type EnvelopeInput<T> = {
  path: string;
  status: number;
  body: unknown;
  schema: ApiSchema<T>;
  auth: ApiAuthMode;
  envelope?: EnvelopeForm;
  retryAfterHeader?: string | null;
  startedAt?: number;
  report?: boolean;
};

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT';

export type SendAttempt<T> = {
  method: HttpMethod;
  path: string;
  body: string | undefined;
  contentType: string;
  schema: ApiSchema<T>;
  options: ApiRequestOptions;
  /** Set on the client's own resend after a refresh: it never refreshes again. */
  resent: boolean;
};

export type UploadAttempt<T> = {
  path: string;
  fieldName: string;
  file: UploadFile;
  schema: ApiSchema<T>;
  options: ApiRequestOptions;
  resent: boolean;
};
