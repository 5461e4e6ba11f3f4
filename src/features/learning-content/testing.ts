/*
 * Builds an in-memory content client whose three methods share one path: log the call, take the
 * oldest queued reply, then throw it or parse it. Queue a reply before each call, since an empty
 * queue makes the call reject.
 */
import { ApiError, type ApiRequestOptions, type ApiSchema } from '@/api';

import type { ContentApiClient } from './apiPort';

export type RecordedCall = {
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  body?: unknown;
  options?: ApiRequestOptions;
};

type Reply = { data: unknown } | { error: unknown };

/**
 * A client that records every call and answers from a queue, validating replies with the
 * endpoint's schema the way the real client does (a refusal is "validation" with status 200).
 * Tests only.
 */
export function fakeContentClient() {
  const calls: RecordedCall[] = [];
  const replies: Reply[] = [];
  const answer = async <T>(call: RecordedCall, schema: ApiSchema<T>): Promise<T> => {
    // Logged before anything can throw, so a failed call still appears in `calls`.
    calls.push(call);
    const reply = replies.shift();
    if (!reply) throw new Error(`no reply queued for ${call.method} ${call.path}`);
    // Tests for the key, not its value, so even `failWith(undefined)` rejects.
    if ('error' in reply) throw reply.error;
    const parsed = schema.safeParse(reply.data);
    if (!parsed.success) {
      // A path such as `['units', 0, 'id']` becomes `units.0.id`; an issue on the top-level object
      // has an empty path and shows as `(root)`.
      const paths = parsed.error.issues.map((issue) => issue.path.join('.') || '(root)');
      throw new ApiError('validation', `响应数据格式不符（字段：${paths.join(', ')}）`, {
        status: 200,
      });
    }
    return parsed.data;
  };
  const client: ContentApiClient = {
    get: (path, schema, options) => answer({ method: 'GET', path, options }, schema),
    post: (path, body, schema, options) => answer({ method: 'POST', path, body, options }, schema),
    patch: (path, body, schema, options) =>
      answer({ method: 'PATCH', path, body, options }, schema),
  };
  return {
    client,
    calls,
    replyWith(data: unknown) {
      replies.push({ data });
    },
    failWith(error: unknown) {
      replies.push({ error });
    },
  };
}
