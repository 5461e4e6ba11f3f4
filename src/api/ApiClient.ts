/*
 * Turns typed API calls into schema-checked data or a thrown failure. The verb methods feed
 * `request`, which may refresh the token up front and then hands over to `send` for one network
 * attempt. `refreshOn401` looks at the reply first, and `handleEnvelope` then returns the data or
 * throws. Uploads run beside this through `uploadAttempt`, with the same 401 rule and the same
 * envelope step. The `resent` flag travels with the attempt and keeps a call to one resend.
 * Session state stays behind `deps`; the client itself changes only its failure observer.
 */
import { fetchTransport, xhrUploadTransport, type HttpReply } from '@/platform/http';

import { ApiError, toApiError } from './ApiError';
import type {
  ApiAuthMode,
  ApiClientDeps,
  ApiFailureObserver,
  ApiRequestOptions,
  ApiSchema,
  EnvelopeInput,
  HttpMethod,
  SendAttempt,
  UploadAttempt,
  UploadFile,
} from './clientTypes';
import { API_ERROR_COPY } from './copy';
import { read401Reason, REFRESHABLE_401_REASONS } from './envelope';
import { DEFAULT_TIMEOUT_MS, fetchWithTimeout } from './fetchWithTimeout';
import { assertNoReservedHeaders, AUTH_HEADER, composeHeaders, JSON_CONTENT_TYPE } from './headers';
import { parseReplyBody, readEnvelope, type EnvelopeForm } from './replyEnvelope';
import { uploadTransfer } from './uploadTransfer';
import { buildQuery, joinUrl } from './url';

/**
 * Applies when neither the call's `timeoutMs` nor `deps.uploadTimeoutMs` is set. An explicit 0 is
 * passed on, because `??` replaces only null and undefined.
 */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 60000;

/** Path prefix of the diagnostic log's own calls, whose failures never go into the log. */
const DIAGNOSTICS_PATH_PREFIX = '/api/app/v1/diagnostics';

/**
 * Name and type fall back independently, and an empty string counts as missing: `{ uri, name: ''
 * }` gives 'upload.jpg' with 'image/jpeg'.
 */
export function normalizeUploadFile(file: UploadFile): Required<UploadFile> {
  return {
    uri: file.uri,
    name: file.name ? file.name : 'upload.jpg',
    type: file.type ? file.type : 'image/jpeg',
  };
}

/**
 * Folds undefined, null and '' into null, so `attemptIdentity` can compare tokens with `===` and
 * treat every form of "no token" as equal.
 */
function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Goes by `name` rather than by class, so an abort error counts whatever its constructor is.
 */
function isAbortFailure(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { name?: unknown }).name === 'AbortError'
  );
}

function serializeBody(body: unknown): string {
  // A call without data still sends a valid JSON object.
  if (body === undefined || body === null) return '{}';
  let text: string | undefined;
  try {
    // `JSON.stringify` throws on circular structures and BigInt values; that becomes 'rejected',
    // and `send` is never reached.
    text = JSON.stringify(body);
  } catch (cause) {
    throw new ApiError('rejected', API_ERROR_COPY.rejected, { cause });
  }
  // `JSON.stringify` returns undefined for a bare function or symbol, hence the check on the
  // result.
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

  /**
   * Passing null or nothing switches reporting off altogether; it does not bring back
   * `deps.noteApiFailure`.
   */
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
      // This method is not async, so a throw here would escape synchronously; callers get a
      // rejected promise instead, as with every other failure.
      return Promise.reject(error);
    }
    // Unlike `request`, an upload does not consult `shouldRefreshAuthToken`. An expired token
    // shows up as a 401, after which the whole file is sent again.
    return this.uploadAttempt({ path, fieldName, file, schema, options, resent: false });
  }

  /**
   * Both true and 'optional' attach a token when there is one. Uploads pass no content type,
   * because a multipart type must name the boundary chosen where the body is built.
   */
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
    // Query values stay out of the event: '/x?id=7' is reported as '/x'.
    const apiPath = path.split('?')[0];
    if (apiPath.startsWith(DIAGNOSTICS_PATH_PREFIX)) return;
    const observer = this.failureObserver;
    if (!observer) return;
    try {
      // A failure without a status is reported as 0. Elapsed time is clamped at 0 because the wall
      // clock may be set back during a call.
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
      // 'retry_later' matches neither branch: the call goes out with the token at hand, and
      // `resent` stays false, so a 401 may still trigger a refresh.
      if (outcome === 'refreshed') {
        // The early refresh uses up the call's only one; a 401 on the new token is then taken as
        // the answer.
        resent = true;
      } else if (outcome === 'invalid') {
        // The account may have changed while the refresh was awaited. Without this check, a
        // refusal meant for the old account would end the new one's session.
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

  /**
   * Makes one attempt and calls itself at most once more, with `resent` set.
   */
  async send<T>(attempt: SendAttempt<T>): Promise<T> {
    const { path, options } = attempt;
    const auth = options.auth ?? true;
    // Runs again on a resend, since the account may have changed during the refresh in between.
    if (options.isAuthCurrent && !options.isAuthCurrent()) {
      throw new ApiError('rejected', API_ERROR_COPY.identityChanged);
    }
    const url = joinUrl(this.deps.getBaseUrl(), path) + buildQuery(options.query);
    // Headers and identity must be built without an `await` between them: `isCurrent` has to
    // remember the same token that went into the headers.
    const headers = this.buildHeaders(auth, attempt.contentType, options.headers);
    const isCurrent = this.attemptIdentity(auth, options);
    const timeoutMs = options.timeoutMs ?? this.deps.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // Taken per attempt, so the time reported for a resend leaves out the first try and the
    // refresh.
    const startedAt = this.now();

    let reply: HttpReply;
    try {
      reply = await fetchWithTimeout(
        url,
        { method: attempt.method, headers, body: attempt.body },
        timeoutMs,
        this.deps.transport ?? fetchTransport,
        options.signal,
      );
    } catch (failure) {
      // An `ApiError` keeps its code, an abort that arrives raw counts as a time-out, and anything
      // else is taken as a network failure.
      const error =
        failure instanceof ApiError
          ? failure
          : isAbortFailure(failure)
            ? new ApiError('timeout', API_ERROR_COPY.timeout, { cause: failure })
            : new ApiError('offline', API_ERROR_COPY.networkFailed, { cause: failure });
      // A call the caller cancelled still throws but is not reported.
      if (!options.signal?.aborted) this.observeApiFailure(path, startedAt, error);
      throw error;
    }

    const next = await this.refreshOn401(
      reply,
      auth,
      attempt.resent,
      isCurrent,
      headers[AUTH_HEADER] !== undefined,
    );
    // Going through `send` again rereads the token from `deps`, so the resend carries the
    // refreshed one and gets its own identity check.
    if (next === 'resend') return this.send({ ...attempt, resent: true });
    if (next === 'retry_later') {
      // The session is kept. The error has no status, so the observer sees 0 although the server
      // replied 401.
      const error = new ApiError('offline', API_ERROR_COPY.refreshRetryLater);
      this.observeApiFailure(path, startedAt, error);
      throw error;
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
    envelope: EnvelopeForm | undefined,
    isCurrent: () => boolean,
    startedAt: number,
  ): T {
    const { status } = reply;
    let body: unknown;
    try {
      body = parseReplyBody(reply);
    } catch (error) {
      // An unreadable body is reported for statuses from 400 up and for 0; with a 200 it is thrown
      // without a report.
      if (status >= 400 || status === 0) this.observeApiFailure(path, startedAt, error as ApiError);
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
    const { path, auth } = input;
    const verdict = readEnvelope({ ...input, nowMs: this.now() });
    if (verdict.ok) {
      // The strict comparison matters: 'optional' is truthy, and such a call must not validate the
      // session.
      if (auth === true) this.deps.markSessionValidated?.();
      return verdict.data;
    }
    // Also reached when a refresh came back 'invalid': `refreshOn401` answers 'answer', and the
    // original 401 ends the session here.
    if (input.status === 401 && auth === true) this.callOnUnauthorized(path);
    // `report` defaults to true. Uploads pass false because `uploadAttempt` reports the thrown
    // error itself, and it would otherwise be counted twice.
    if (verdict.observed && (input.report ?? true)) {
      this.observeApiFailure(path, input.startedAt ?? this.now(), verdict.error);
    }
    throw verdict.error;
  }

  private async uploadAttempt<T>(attempt: UploadAttempt<T>): Promise<T> {
    const { path, options } = attempt;
    const auth = options.auth ?? true;
    const headers = this.buildHeaders(auth, undefined, options.headers);
    const isCurrent = this.attemptIdentity(auth, options);
    const startedAt = this.now();
    // Every failure of an upload is observed, unless the caller cancelled it.
    const failed = (error: ApiError): ApiError => {
      if (!options.signal?.aborted) this.observeApiFailure(path, startedAt, error);
      return error;
    };

    let reply: HttpReply;
    let body: unknown;
    try {
      reply = await uploadTransfer(
        this.deps.uploadTransport ?? xhrUploadTransport,
        {
          url: joinUrl(this.deps.getBaseUrl(), path) + buildQuery(options.query),
          headers,
          fieldName: attempt.fieldName,
          file: normalizeUploadFile(attempt.file),
          fields: Object.entries(options.multipartFields ?? {}).map(
            ([name, value]) => [name, String(value)] as const,
          ),
          timeoutMs: options.timeoutMs ?? this.deps.uploadTimeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS,
          onProgress: options.onUploadProgress,
        },
        options.signal,
      );
      // Parsing inside the `try` sends an unreadable body through `failed`, just like a broken
      // transfer.
      body = parseReplyBody(reply);
    } catch (failure) {
      // 'offline' is only the fallback code; a failure that is already an `ApiError` keeps its
      // own.
      throw failed(toApiError(failure, 'offline'));
    }

    const next = await this.refreshOn401(
      reply,
      auth,
      attempt.resent,
      isCurrent,
      headers[AUTH_HEADER] !== undefined,
    );
    // The resend reports its own failures.
    if (next === 'resend') return this.uploadAttempt({ ...attempt, resent: true });
    if (next === 'retry_later') {
      throw failed(new ApiError('offline', API_ERROR_COPY.refreshRetryLater));
    }
    try {
      return this.handleEnvelope({
        path,
        status: reply.status,
        body,
        schema: attempt.schema,
        // Same rule as ordinary calls: a reply meant for an older token
        // must not end or validate a newer session.
        auth: auth === true && !isCurrent() ? 'optional' : auth,
        envelope: options.envelope,
        retryAfterHeader: reply.header('Retry-After'),
        startedAt,
        report: false,
      });
    } catch (failure) {
      throw failed(toApiError(failure, 'invalid_response'));
    }
  }

  /**
   * The session's rule for a 401, the same for every kind of call: when the
   * server says only that the access token expired, refresh once and send
   * again; a refresh that cannot finish now fails the call offline. Any other
   * 401 is read as the server's answer. An optional call that carried a token
   * follows the same rule: its stale token, not the learner, was refused.
   */
  private async refreshOn401(
    reply: HttpReply,
    auth: ApiAuthMode,
    resent: boolean,
    isCurrent: () => boolean,
    tokenSent: boolean,
  ): Promise<'resend' | 'retry_later' | 'answer'> {
    // If another call has already replaced the token, `isCurrent()` is false and no second refresh
    // starts. Both callers then downgrade auth from true to 'optional', so this late 401 leaves
    // the newer session alone.
    if (
      reply.status !== 401 ||
      auth === false ||
      (auth === 'optional' && !tokenSent) ||
      resent ||
      !this.deps.refreshAuthToken ||
      !isCurrent() ||
      !REFRESHABLE_401_REASONS.includes(read401Reason(reply.bodyText) ?? '')
    ) {
      return 'answer';
    }
    const outcome = await this.deps.refreshAuthToken();
    if (outcome === 'refreshed') return 'resend';
    return outcome === 'retry_later' ? 'retry_later' : 'answer';
  }

  /** Current while the caller's check holds and the token sent is still the session's token. */
  private attemptIdentity(auth: ApiAuthMode, options: ApiRequestOptions): () => boolean {
    // The token is captured now and compared later: sent with 'a' while the session holds 'b'
    // means no longer current. With auth false the captured value is null, but nothing depends on
    // it, since `refreshOn401` returns early and the downgrade concerns only true.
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

  /**
   * Serves both elapsed times and the `nowMs` given to `readEnvelope`, so an injected clock
   * controls both.
   */
  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}
