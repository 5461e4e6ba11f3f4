import type { z } from 'zod';

import {
  fetchTransport,
  xhrUploadTransport,
  type HttpReply,
  type HttpTransport,
  type UploadHandle,
  type UploadTransport,
} from '@/platform/http';

import { ApiError, toApiError } from './ApiError';
import {
  API_ERROR_COPY,
  httpFailureMessage,
  invalidResponseMessage,
  validationMessage,
} from './copy';
import {
  issuePath,
  read401Reason,
  readRetryAfterSeconds,
  REFRESHABLE_401_REASONS,
} from './envelope';
import { DEFAULT_TIMEOUT_MS } from './fetchWithTimeout';
import { assertNoReservedHeaders, composeHeaders, JSON_CONTENT_TYPE } from './headers';
import { buildQuery, joinUrl, type QueryRecord } from './url';

export { DEFAULT_TIMEOUT_MS };
export const DEFAULT_UPLOAD_TIMEOUT_MS = 60000;

/** Path prefix of the diagnostic log's own calls, whose failures never go into the log. */
const DIAGNOSTICS_PATH_PREFIX = '/api/app/v1/diagnostics';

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
  envelope?: 'ok-data' | 'flat';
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

export function normalizeUploadFile(file: UploadFile): Required<UploadFile> {
  return {
    uri: file.uri,
    name: file.name ? file.name : 'upload.jpg',
    type: file.type ? file.type : 'image/jpeg',
  };
}

export type EnvelopeInput<T> = {
  path: string;
  status: number;
  body: unknown;
  schema: ApiSchema<T>;
  auth: ApiAuthMode;
  envelope?: 'ok-data' | 'flat';
  retryAfterHeader?: string | null;
  startedAt?: number;
  report?: boolean;
};

type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT';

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

type UploadAttempt<T> = {
  path: string;
  fieldName: string;
  file: UploadFile;
  schema: ApiSchema<T>;
  options: ApiRequestOptions;
  resent: boolean;
};

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isAbortFailure(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { name?: unknown }).name === 'AbortError'
  );
}

function serializeBody(body: unknown): string {
  if (body === undefined || body === null) return '{}';
  let text: string | undefined;
  try {
    text = JSON.stringify(body);
  } catch (cause) {
    throw new ApiError('rejected', API_ERROR_COPY.rejected, { cause });
  }
  return typeof text === 'string' ? text : '{}';
}

/**
 * The one client of the app's JSON API: headers, time-out, cancellation,
 * token refresh with one resend, the reply envelope, schema validation, and
 * every failure as an `ApiError`.
 */
export class ApiClient {
  private failureObserver: ApiFailureObserver | undefined;

  constructor(private readonly deps: ApiClientDeps) {
    this.failureObserver = deps.noteApiFailure;
  }

  setApiFailureObserver(observer?: ApiFailureObserver | null): void {
    this.failureObserver = observer ?? undefined;
  }

  get<T>(path: string, schema: ApiSchema<T>, options: ApiRequestOptions = {}): Promise<T> {
    return this.request('GET', path, undefined, schema, options);
  }

  post<T>(
    path: string,
    body: unknown,
    schema: ApiSchema<T>,
    options: ApiRequestOptions = {},
  ): Promise<T> {
    return this.request('POST', path, body, schema, options);
  }

  patch<T>(
    path: string,
    body: unknown,
    schema: ApiSchema<T>,
    options: ApiRequestOptions = {},
  ): Promise<T> {
    return this.request('PATCH', path, body, schema, options);
  }

  put<T>(
    path: string,
    body: unknown,
    schema: ApiSchema<T>,
    options: ApiRequestOptions = {},
  ): Promise<T> {
    return this.request('PUT', path, body, schema, options);
  }

  /** Multipart POST of one file plus `multipartFields`. */
  upload<T>(
    path: string,
    fieldName: string,
    file: UploadFile,
    schema: ApiSchema<T>,
    options: ApiRequestOptions = {},
  ): Promise<T> {
    try {
      // A reserved header name fails before anything asynchronous starts.
      composeHeaders({ token: null, deviceId: null, callerHeaders: options.headers });
    } catch (error) {
      return Promise.reject(error);
    }
    return this.uploadAttempt({ path, fieldName, file, schema, options, resent: false });
  }

  buildHeaders(
    auth: ApiAuthMode,
    contentType: string | undefined,
    callerHeaders?: Readonly<Record<string, string>>,
  ): Record<string, string> {
    return composeHeaders({
      token: auth === false ? null : nonEmpty(this.deps.getAuthToken()),
      deviceId: nonEmpty(this.deps.getDeviceId?.()),
      contentType,
      callerHeaders,
    });
  }

  observeApiFailure(path: string, startedAt: number, error: ApiError): void {
    const apiPath = path.split('?')[0];
    if (apiPath.startsWith(DIAGNOSTICS_PATH_PREFIX)) return;
    const observer = this.failureObserver;
    if (!observer) return;
    try {
      observer({
        apiPath,
        httpStatus: error.status ?? 0,
        elapsedMs: Math.max(0, Math.round(this.now() - startedAt)),
        errorCode: error.code,
      });
    } catch {
      // An observer must never change a call's outcome.
    }
  }

  async request<T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    schema: ApiSchema<T>,
    options: ApiRequestOptions = {},
  ): Promise<T> {
    const auth = options.auth ?? true;
    // A call that must fail on its headers sends nothing, not even a refresh.
    assertNoReservedHeaders(options.headers);
    let resent = false;
    if (auth !== false && this.deps.refreshAuthToken && this.deps.shouldRefreshAuthToken?.()) {
      const outcome = await this.deps.refreshAuthToken();
      if (outcome === 'refreshed') {
        resent = true;
      } else if (outcome === 'invalid') {
        if (options.isAuthCurrent && !options.isAuthCurrent()) {
          throw new ApiError('rejected', API_ERROR_COPY.identityChanged);
        }
        this.callOnUnauthorized(path);
        throw new ApiError('unauthorized', API_ERROR_COPY.refreshInvalid);
      }
    }
    return this.send({
      method,
      path,
      body: method === 'GET' ? undefined : serializeBody(body),
      contentType: JSON_CONTENT_TYPE,
      schema,
      options,
      resent,
    });
  }

  async send<T>(attempt: SendAttempt<T>): Promise<T> {
    const { path, options } = attempt;
    const auth = options.auth ?? true;
    if (options.isAuthCurrent && !options.isAuthCurrent()) {
      throw new ApiError('rejected', API_ERROR_COPY.identityChanged);
    }
    const url = joinUrl(this.deps.getBaseUrl(), path) + buildQuery(options.query);
    const headers = this.buildHeaders(auth, attempt.contentType, options.headers);
    const isCurrent = this.attemptIdentity(auth, options);
    const timeoutMs = options.timeoutMs ?? this.deps.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const startedAt = this.now();

    let reply: HttpReply;
    try {
      reply = await this.transfer(
        url,
        { method: attempt.method, headers, body: attempt.body },
        timeoutMs,
        options.signal,
      );
    } catch (failure) {
      const error =
        failure instanceof ApiError
          ? failure
          : isAbortFailure(failure)
            ? new ApiError('timeout', API_ERROR_COPY.timeout, { cause: failure })
            : new ApiError('offline', API_ERROR_COPY.networkFailed, { cause: failure });
      if (!options.signal?.aborted) this.observeApiFailure(path, startedAt, error);
      throw error;
    }

    if (
      reply.status === 401 &&
      auth === true &&
      !attempt.resent &&
      this.deps.refreshAuthToken &&
      isCurrent() &&
      REFRESHABLE_401_REASONS.includes(read401Reason(reply.bodyText) ?? '')
    ) {
      const outcome = await this.deps.refreshAuthToken();
      if (outcome === 'refreshed') return this.send({ ...attempt, resent: true });
      if (outcome === 'retry_later') {
        const error = new ApiError('offline', API_ERROR_COPY.refreshRetryLater);
        this.observeApiFailure(path, startedAt, error);
        throw error;
      }
    }

    return this.handleResponse(
      path,
      reply,
      attempt.schema,
      auth,
      options.envelope,
      isCurrent,
      startedAt,
    );
  }

  handleResponse<T>(
    path: string,
    reply: HttpReply,
    schema: ApiSchema<T>,
    auth: ApiAuthMode,
    envelope: 'ok-data' | 'flat' | undefined,
    isCurrent: () => boolean,
    startedAt: number,
  ): T {
    const { status } = reply;
    let body: unknown;
    try {
      body = JSON.parse(reply.bodyText);
    } catch (parseFailure) {
      const error = new ApiError('invalid_response', invalidResponseMessage(status), {
        status,
        cause: toApiError(parseFailure, 'invalid_response'),
      });
      if (status >= 400 || status === 0) this.observeApiFailure(path, startedAt, error);
      throw error;
    }
    // A reply meant for an earlier session can neither end nor validate the current one.
    const effectiveAuth: ApiAuthMode = auth === true && !isCurrent() ? 'optional' : auth;
    return this.handleEnvelope({
      path,
      status,
      body,
      schema,
      auth: effectiveAuth,
      envelope,
      retryAfterHeader: reply.header('Retry-After'),
      startedAt,
    });
  }

  handleEnvelope<T>(input: EnvelopeInput<T>): T {
    const { path, status, body, schema, auth } = input;
    const envelope = input.envelope ?? 'ok-data';
    const startedAt = input.startedAt ?? this.now();
    const report = input.report ?? true;
    const fail = (error: ApiError, reported: boolean): never => {
      if (reported && report) this.observeApiFailure(path, startedAt, error);
      throw error;
    };

    if (body === null || typeof body !== 'object') {
      return fail(
        new ApiError('invalid_response', invalidResponseMessage(status), { status }),
        status >= 400,
      );
    }
    const record = body as Record<string, unknown>;
    const msg = typeof record.msg === 'string' && record.msg !== '' ? record.msg : undefined;
    const serverCode = typeof record.code === 'string' ? record.code : undefined;
    const retryAfterSeconds = readRetryAfterSeconds(
      record.retry_after_seconds,
      input.retryAfterHeader,
    );

    if (status === 401) {
      if (auth === true) this.callOnUnauthorized(path);
      return fail(
        new ApiError('unauthorized', msg ?? API_ERROR_COPY.unauthorized, {
          status,
          serverCode,
          retryAfterSeconds,
        }),
        true,
      );
    }
    if (status === 403) {
      return fail(
        new ApiError('forbidden', msg ?? API_ERROR_COPY.forbidden, {
          status,
          serverCode,
          retryAfterSeconds,
        }),
        true,
      );
    }
    if (status >= 400) {
      return fail(
        new ApiError('http', msg ?? httpFailureMessage(status), {
          status,
          serverCode,
          retryAfterSeconds,
        }),
        true,
      );
    }

    let payload: unknown = body;
    if (envelope === 'ok-data') {
      if (record.ok !== 0 || !('data' in record)) {
        return fail(new ApiError('rejected', msg ?? API_ERROR_COPY.rejected, { status }), false);
      }
      payload = record.data;
    }
    const parsed = schema.safeParse(payload);
    if (!parsed.success) {
      const paths = parsed.error.issues.map((issue) => issuePath(issue.path));
      return fail(new ApiError('validation', validationMessage(paths), { status }), false);
    }
    if (auth === true) this.deps.markSessionValidated?.();
    return parsed.data;
  }

  private uploadAttempt<T>(attempt: UploadAttempt<T>): Promise<T> {
    const { path, options } = attempt;
    const auth = options.auth ?? true;
    const url = joinUrl(this.deps.getBaseUrl(), path) + buildQuery(options.query);
    const headers = this.buildHeaders(auth, undefined, options.headers);
    const isCurrent = this.attemptIdentity(auth, options);
    const timeoutMs = options.timeoutMs ?? this.deps.uploadTimeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS;
    const startedAt = this.now();
    const signal = options.signal;
    const transport = this.deps.uploadTransport ?? xhrUploadTransport;
    const fields = Object.entries(options.multipartFields ?? {}).map(
      ([name, value]) => [name, String(value)] as const,
    );

    return new Promise<T>((resolve, reject) => {
      let settled = false;
      let handle: UploadHandle | null = null;
      const onSignal = () => handle?.abort();
      const detach = () => signal?.removeEventListener('abort', onSignal);
      const fail = (error: ApiError) => {
        if (!signal?.aborted) this.observeApiFailure(path, startedAt, error);
        reject(error);
      };
      // The first transport event wins; later ones are ignored.
      const first = (run: () => void) => {
        if (settled) return;
        settled = true;
        detach();
        run();
      };

      const onReply = async (reply: HttpReply) => {
        const { status } = reply;
        let body: unknown;
        try {
          body = JSON.parse(reply.bodyText);
        } catch (parseFailure) {
          fail(
            new ApiError('invalid_response', invalidResponseMessage(status), {
              status,
              cause: toApiError(parseFailure, 'invalid_response'),
            }),
          );
          return;
        }
        const reason =
          body && typeof body === 'object' ? (body as { reason?: unknown }).reason : undefined;
        if (
          status === 401 &&
          auth === true &&
          !attempt.resent &&
          this.deps.refreshAuthToken &&
          isCurrent() &&
          typeof reason === 'string' &&
          REFRESHABLE_401_REASONS.includes(reason)
        ) {
          const outcome = await this.deps.refreshAuthToken();
          if (outcome === 'refreshed') {
            // The resend reports its own failures.
            this.uploadAttempt({ ...attempt, resent: true }).then(resolve, reject);
            return;
          }
          if (outcome === 'retry_later') {
            fail(new ApiError('offline', API_ERROR_COPY.refreshRetryLater));
            return;
          }
        }
        try {
          resolve(
            this.handleEnvelope({
              path,
              status,
              body,
              schema: attempt.schema,
              // Same rule as ordinary calls: a reply meant for an older token
              // must not end or validate a newer session.
              auth: auth === true && !isCurrent() ? 'optional' : auth,
              envelope: options.envelope,
              retryAfterHeader: reply.header('Retry-After'),
              startedAt,
              report: false,
            }),
          );
        } catch (failure) {
          fail(toApiError(failure, 'invalid_response'));
        }
      };

      try {
        handle = transport(
          {
            url,
            headers,
            fieldName: attempt.fieldName,
            file: normalizeUploadFile(attempt.file),
            fields,
            timeoutMs,
            onProgress: options.onUploadProgress,
          },
          {
            onLoad: (reply) => first(() => void onReply(reply)),
            onError: (cause) =>
              first(() => fail(new ApiError('offline', API_ERROR_COPY.networkFailed, { cause }))),
            onTimeout: () => first(() => fail(new ApiError('timeout', API_ERROR_COPY.timeout))),
            onAbort: () =>
              first(() => fail(new ApiError('timeout', API_ERROR_COPY.uploadCancelled))),
          },
        );
      } catch (cause) {
        first(() => fail(new ApiError('offline', API_ERROR_COPY.networkFailed, { cause })));
        return;
      }
      if (settled) return;
      if (signal?.aborted) handle.abort();
      else signal?.addEventListener('abort', onSignal, { once: true });
    });
  }

  /** Current while the caller's check holds and the token sent is still the session's token. */
  private attemptIdentity(auth: ApiAuthMode, options: ApiRequestOptions): () => boolean {
    const sentToken = auth === false ? null : nonEmpty(this.deps.getAuthToken());
    return () =>
      (!options.isAuthCurrent || options.isAuthCurrent()) &&
      nonEmpty(this.deps.getAuthToken()) === sentToken;
  }

  private callOnUnauthorized(path: string): void {
    try {
      this.deps.onUnauthorized?.({ path });
    } catch {
      // Ending the session is best effort; the call still fails as unauthorized.
    }
  }

  /** One transport attempt with its time-out and the caller's cancellation tied in. */
  private transfer(
    url: string,
    request: { method: string; headers: Record<string, string>; body?: string },
    timeoutMs: number,
    signal: AbortSignal | undefined,
  ): Promise<HttpReply> {
    const transport = this.deps.transport ?? fetchTransport;
    const controller = new AbortController();
    return new Promise<HttpReply>((resolve, reject) => {
      let settled = false;
      const onCallerAbort = () => {
        controller.abort();
        settle(() =>
          reject(new ApiError('timeout', API_ERROR_COPY.timeout, { cause: signal?.reason })),
        );
      };
      const timer = setTimeout(() => {
        controller.abort();
        settle(() => reject(new ApiError('timeout', API_ERROR_COPY.timeout)));
      }, timeoutMs);
      const settle = (run: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onCallerAbort);
        run();
      };
      if (signal?.aborted) {
        onCallerAbort();
        return;
      }
      signal?.addEventListener('abort', onCallerAbort, { once: true });
      let transfer: Promise<HttpReply>;
      try {
        transfer = transport(url, { ...request, signal: controller.signal });
      } catch (failure) {
        settle(() => reject(failure));
        return;
      }
      transfer.then(
        (reply) => settle(() => resolve(reply)),
        (failure: unknown) => settle(() => reject(failure)),
      );
    });
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}
