import type { z } from 'zod';

import type { HttpReply } from '@/platform/http';

import { ApiError, toApiError } from './ApiError';
import {
  API_ERROR_COPY,
  httpFailureMessage,
  invalidResponseMessage,
  validationMessage,
} from './copy';
import { issuePath, readRetryAfterSeconds } from './envelope';

export type EnvelopeForm = 'ok-data' | 'flat';

/** The reply body as JSON; a body that does not parse fails "invalid_response". */
export function parseReplyBody(reply: HttpReply): unknown {
  try {
    return JSON.parse(reply.bodyText);
  } catch (parseFailure) {
    throw new ApiError('invalid_response', invalidResponseMessage(reply.status), {
      status: reply.status,
      cause: toApiError(parseFailure, 'invalid_response'),
    });
  }
}

/**
 * What a parsed reply means: the validated data, or the failure with whether
 * it counts as a failed call for the failure observer. A refused envelope or
 * a schema mismatch on a 2xx is the caller's problem to report, not the API's.
 */
export type EnvelopeVerdict<T> =
  { ok: true; data: T } | { ok: false; error: ApiError; observed: boolean };

export function readEnvelope<T>(input: {
  status: number;
  body: unknown;
  schema: z.ZodType<T>;
  envelope?: EnvelopeForm;
  retryAfterHeader?: string | null;
  /** The client's clock, against which a "Retry-After" date is read. */
  nowMs: number;
}): EnvelopeVerdict<T> {
  const { status, body, schema } = input;
  const failed = (error: ApiError, observed: boolean): EnvelopeVerdict<T> => ({
    ok: false,
    error,
    observed,
  });

  if (body === null || typeof body !== 'object') {
    return failed(
      new ApiError('invalid_response', invalidResponseMessage(status), { status }),
      status >= 400,
    );
  }
  const record = body as Record<string, unknown>;
  const msg = typeof record.msg === 'string' && record.msg !== '' ? record.msg : undefined;
  const details = {
    status,
    serverCode: typeof record.code === 'string' ? record.code : undefined,
    retryAfterSeconds: readRetryAfterSeconds(
      record.retry_after_seconds,
      input.retryAfterHeader,
      input.nowMs,
    ),
  };

  if (status === 401) {
    return failed(new ApiError('unauthorized', msg ?? API_ERROR_COPY.unauthorized, details), true);
  }
  if (status === 403) {
    return failed(new ApiError('forbidden', msg ?? API_ERROR_COPY.forbidden, details), true);
  }
  if (status >= 400) {
    return failed(new ApiError('http', msg ?? httpFailureMessage(status), details), true);
  }

  let payload: unknown = body;
  if ((input.envelope ?? 'ok-data') === 'ok-data') {
    if (record.ok !== 0 || !('data' in record)) {
      return failed(new ApiError('rejected', msg ?? API_ERROR_COPY.rejected, { status }), false);
    }
    payload = record.data;
  }
  const parsed = schema.safeParse(payload);
  if (!parsed.success) {
    const paths = parsed.error.issues.map((issue) => issuePath(issue.path));
    return failed(new ApiError('validation', validationMessage(paths), { status }), false);
  }
  return { ok: true, data: parsed.data };
}
