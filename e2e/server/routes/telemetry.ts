/*
 * Receives the app's usage events and diagnostic logs and checks their form strictly before
 * anything reaches the shared state. Events are validated as one item or a batch and then
 * recorded. Logs follow a request cycle tied to the install id: the app asks whether a pull is
 * pending, uploads a gzip log, and then completes the pull by naming that upload. Completion
 * therefore needs the upload to exist first, under the same install id.
 */
import { gunzipSync } from 'node:zlib';

import { ApiFailure, badRequest, headerValue, notFound, ok } from '../http';
import type { Route, RouteContext } from '../router';

export const TRACK_EVENT_NAMES = [
  'app_open',
  'login_success',
  'login_fail',
  'register_success',
  'lesson_complete',
  'page_view',
  'feature_use',
  'checkin',
  'flashcard_view',
  'audio_play',
  'migration_started',
  'migration_succeeded',
  'migration_partial',
  'migration_failed',
];

/**
 * Requires three millisecond digits and a final Z, the form Date.toISOString gives for ordinary
 * years: 2024-01-02T03:04:05.678Z passes, and the same time without .678 does not.
 */
const CLIENT_TS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const MAX_BATCH = 200;
/** A log that inflates past this is refused rather than held in memory. */
const MAX_LOG_TEXT_BYTES = 8 * 1024 * 1024;
const LOG_SOURCES = ['pull', 'error', 'feedback'];
const LOG_FIELDS = [
  'source',
  'platform',
  'app_version',
  'build_number',
  'update_id',
  'variant',
  'owner_user_id',
  'ticket_public_id',
  'pull_id',
];

const invalidEvent = (msg: string) => badRequest('INVALID_EVENT', msg);
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The at argument is the path of the event in the body, so a failure in the third event of a batch
 * is reported under events.2.
 */
function checkEvent(event: unknown, at: string): void {
  if (!isPlainObject(event)) throw invalidEvent(`${at} 必须是对象`);
  if (typeof event.event_name !== 'string' || !TRACK_EVENT_NAMES.includes(event.event_name)) {
    throw invalidEvent(`${at}.event_name 不是已知事件`);
  }
  if (!isPlainObject(event.event_props)) throw invalidEvent(`${at}.event_props 必须是对象`);
  if (typeof event.client_ts !== 'string' || !CLIENT_TS.test(event.client_ts)) {
    throw invalidEvent(`${at}.client_ts 格式错误`);
  }
}

/** One event or a batch, with the fields every body carries. */
export function checkTrackBody(body: Record<string, unknown>): void {
  for (const field of ['platform', 'app_version', 'session_id', 'install_id']) {
    if (typeof body[field] !== 'string') throw invalidEvent(`缺少字段 ${field}`);
  }
  if (!body.platform) throw invalidEvent('platform 不能为空');
  // The presence of the key, not its value, selects batch mode, so events: null is refused as a
  // bad batch instead of being read as a single event.
  if ('events' in body) {
    const events = body.events;
    if (!Array.isArray(events) || events.length === 0 || events.length > MAX_BATCH) {
      throw invalidEvent(`events 应为 1 到 ${MAX_BATCH} 个事件`);
    }
    events.forEach((e, i) => checkEvent(e, `events.${i}`));
  } else {
    // A single event has no wrapper: its name, props and timestamp sit beside the common fields in
    // the body itself.
    checkEvent(body, '(root)');
  }
}

/**
 * Gives the trimmed install id; a header that is missing or only spaces is refused.
 */
function installIdOf(ctx: RouteContext): string {
  const id = headerValue(ctx.req, 'X-Install-Id')?.trim();
  if (!id) throw badRequest('MISSING_HEADER', '缺少请求头 X-Install-Id');
  return id;
}

function storeLog(ctx: RouteContext) {
  const installId = installIdOf(ctx);
  const idempotencyKey = headerValue(ctx.req, 'Idempotency-Key')?.trim();
  if (!idempotencyKey) throw badRequest('MISSING_HEADER', '缺少请求头 Idempotency-Key');
  // Parts are positional: the log file comes first and everything after it must be a text field.
  const [file, ...rest] = ctx.parts;
  if (!file || file.name !== 'log' || file.filename === undefined) {
    throw badRequest('BAD_LOG', '第一个表单项应为日志文件 log');
  }
  if (file.filename !== 'diagnostic.log.gz') {
    throw badRequest('BAD_LOG', '日志文件名应为 diagnostic.log.gz');
  }
  if (file.contentType !== 'application/gzip') {
    throw badRequest('BAD_LOG', '日志文件类型应为 application/gzip');
  }
  let text: string;
  try {
    // gunzipSync throws both on damaged data and when the output would exceed maxOutputLength, so
    // one catch answers both cases.
    text = gunzipSync(file.data, { maxOutputLength: MAX_LOG_TEXT_BYTES }).toString('utf8');
  } catch {
    throw badRequest('BAD_LOG', '日志文件不是有效的 gzip，或解压后过大');
  }
  const fields: Record<string, string> = {};
  // Starts below every valid index, so the first text field may be any of LOG_FIELDS.
  let lastIndex = -1;
  for (const part of rest) {
    const index = LOG_FIELDS.indexOf(part.name);
    if (part.filename !== undefined || index < 0) {
      throw badRequest('BAD_LOG', `未知表单项 ${part.name}`);
    }
    // The contract fixes the order of the text fields, each at most once.
    if (index <= lastIndex) throw badRequest('BAD_LOG', `表单项 ${part.name} 顺序错误或重复`);
    lastIndex = index;
    fields[part.name] = part.data.toString('utf8');
  }
  // This also makes source mandatory, since a missing one is undefined and not in the list. The
  // other text fields may be left out.
  if (!LOG_SOURCES.includes(fields.source)) throw badRequest('BAD_LOG', 'source 无效');
  if (fields.platform !== undefined && !['ios', 'android'].includes(fields.platform)) {
    throw badRequest('BAD_LOG', 'platform 无效');
  }
  if (fields.owner_user_id !== undefined) {
    // A user's log goes up only under that user's own session.
    if (!/^[1-9]\d*$/.test(fields.owner_user_id)) throw badRequest('BAD_LOG', 'owner_user_id 无效');
    // Without a signed-in user the left side is undefined, which equals no number, so an anonymous
    // upload that names an owner gets the 403.
    if (ctx.user?.id !== Number(fields.owner_user_id)) {
      throw new ApiFailure(403, 'OWNER_MISMATCH', '日志归属与当前登录账号不符');
    }
  }
  const stored = ctx.state.storeUpload({
    idempotencyKey,
    installId,
    userId: ctx.user?.id ?? null,
    supportSession: Boolean(headerValue(ctx.req, 'X-Support-Session')),
    fields,
    fileName: file.filename,
    fileType: file.contentType,
    compressedBytes: file.data.length,
    text,
  });
  return ok({ public_id: stored.publicId });
}

export const telemetryRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/app/v1/track',
    caller: 'direct',
    auth: 'lenient',
    body: 'json',
    handle(ctx) {
      checkTrackBody(ctx.json);
      // Recorded only after the whole body has passed, so one bad event keeps its entire batch
      // out. Events without a user are stored with null.
      ctx.state.recordTrack(ctx.json, ctx.user?.id ?? null);
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/api/app/v1/diagnostics/pull',
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      const pull = ctx.state.pendingPullFor(installIdOf(ctx));
      return ok(
        pull ? { pull_id: pull.pullId, expires_at: new Date(pull.expiresAt).toISOString() } : null,
      );
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/diagnostics/logs',
    caller: 'app',
    auth: 'optional',
    body: 'multipart',
    handle: storeLog,
  },
  {
    method: 'POST',
    path: '/api/app/v1/diagnostics/pulls/:pullId/complete',
    caller: 'app',
    auth: 'optional',
    body: 'json',
    handle(ctx) {
      const installId = installIdOf(ctx);
      const pull = ctx.state.pulls.get(ctx.params.pullId);
      // A pull that belongs to another install gets the same 404 as one that does not exist.
      if (!pull || pull.installId !== installId) throw notFound('PULL_NOT_FOUND', '日志请求不存在');
      const logId = ctx.json.log_public_id;
      // The log must already be uploaded from this install. The match against publicId also
      // underlies the string cast below.
      if (!ctx.state.uploads.some((u) => u.publicId === logId && u.installId === installId)) {
        throw badRequest('LOG_NOT_FOUND', 'log_public_id 无效');
      }
      pull.status = 'completed';
      pull.logPublicId = logId as string;
      return ok({ pull_id: pull.pullId, status: pull.status, log_public_id: pull.logPublicId });
    },
  },
];
