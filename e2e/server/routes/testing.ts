/*
 * Lets tests drive and inspect the server's shared state: resetting it, expiring access tokens,
 * requesting diagnostic pulls, managing fault rules and setting the version reply. The handlers
 * keep no data of their own; they check the body where needed, call or assign on ctx.state, and
 * return what a test needs to continue, such as a pull id or a count.
 */
import { badRequest, ok } from '../http';
import type { Route } from '../router';
import type { VersionReply } from '../state';

/** Hooks for tests to set up and inspect the server; off when the server is started without them. */

const UPDATE_LEVELS = ['none', 'optional', 'recommend', 'force'];

/**
 * Copies only the keys that were sent, each after its own type check, so absent fields stay absent
 * in the result. An unknown key throws, which makes a misspelled field fail the test setup instead
 * of being ignored.
 */
function versionReply(body: Record<string, unknown>): VersionReply {
  const reply: VersionReply = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'update_level') {
      if (!UPDATE_LEVELS.includes(value as string))
        throw badRequest('BAD_FIELD', 'update_level 无效');
      reply.update_level = value as VersionReply['update_level'];
    } else if (key === 'force_update') {
      if (typeof value !== 'boolean') throw badRequest('BAD_FIELD', 'force_update 应为布尔值');
      reply.force_update = value;
    } else if (key === 'latest_version' || key === 'download_url' || key === 'release_notes') {
      if (typeof value !== 'string') throw badRequest('BAD_FIELD', `${key} 应为文本`);
      reply[key] = value;
    } else {
      throw badRequest('BAD_FIELD', `未知字段 ${key}`);
    }
  }
  return reply;
}

export const testingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/reset',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      ctx.state.reset();
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/__test/access-tokens/expire',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      // The default applies only when reason is absent; an explicit null fails the check below.
      const { token, reason = 'expired' } = ctx.json;
      if (token !== undefined && typeof token !== 'string')
        throw badRequest('BAD_FIELD', 'token 应为文本');
      if (reason !== 'expired' && reason !== 'key_retired') {
        throw badRequest('BAD_FIELD', 'reason 应为 expired 或 key_retired');
      }
      // token may still be undefined here, since the body is allowed to leave it out.
      return ok({ count: ctx.state.expireAccessTokens(reason, token) });
    },
  },
  {
    method: 'GET',
    path: '/__test/track',
    caller: 'public',
    auth: 'none',
    handle: (ctx) => ok({ records: ctx.state.trackRecords }),
  },
  {
    method: 'POST',
    path: '/__test/diagnostics/pull',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      const installId = ctx.json.install_id;
      if (typeof installId !== 'string' || !installId)
        throw badRequest('BAD_FIELD', '缺少 install_id');
      return ok({ pull_id: ctx.state.requestDiagnosticPull(installId).pullId });
    },
  },
  {
    method: 'GET',
    path: '/__test/diagnostics',
    caller: 'public',
    auth: 'none',
    // pulls is a keyed collection, so its values are spread into an array that can be written as
    // JSON.
    handle: (ctx) => ok({ uploads: ctx.state.uploads, pulls: [...ctx.state.pulls.values()] }),
  },
  {
    method: 'POST',
    path: '/__test/faults',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle: (ctx) => ok({ id: ctx.state.faults.add(ctx.json).id }),
  },
  {
    method: 'GET',
    path: '/__test/faults',
    caller: 'public',
    auth: 'none',
    handle: (ctx) => ok({ rules: ctx.state.faults.rules }),
  },
  {
    method: 'POST',
    path: '/__test/faults/clear',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      ctx.state.faults.clear();
      return ok(null);
    },
  },
  {
    method: 'PUT',
    path: '/__test/version',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      // Replaces the previous reply as a whole instead of merging: setting latest_version and then
      // sending only release_notes leaves no latest_version. An empty body clears every field.
      ctx.state.version = versionReply(ctx.json);
      return ok(ctx.state.version);
    },
  },
];
