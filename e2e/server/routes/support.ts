/*
 * Runs a support desk over the in-memory store in `ctx.state.support`, with test hooks that steer
 * it and answer as staff. Requests for tickets and attachments first settle who is calling, then
 * reach tickets through lookups limited to that caller. The three writes share one course: look
 * the idempotency key up, answer a conflict or a replay, check the content, store it, and only
 * then remember the key. The hooks work on the same store without an owner, so their settings and
 * replies show in the learner's next request.
 */
import { visibleLength } from '../../../src/design/visibleText';
import { ApiFailure, badRequest, headerValue, notFound, ok, raw } from '../http';
import { imageSize, imageTypeOf } from '../images';
import type { Route, RouteContext } from '../router';
import {
  SUPPORT_SECRET_RE,
  attachmentWire,
  callerOwner,
  findTicket,
  lookupWrite,
  messageWire,
  newAttachmentId,
  newMessageId,
  newTicketId,
  rememberWrite,
  secretHash,
  ticketDetailWire,
  ticketWire,
  visibleTickets,
  type SupportCaller,
  type SupportCategoryRecord,
  type SupportOwner,
  type SupportStatus,
  type SupportTicketRecord,
} from '../support';

/**
 * The support desk: tickets kept per owner (the signed-in account, else the
 * anonymous secret of "X-Support-Session"), writes made idempotent by
 * "Idempotency-Key", and screenshots attached to a ticket's messages.
 */

const BASE = '/api/app/v1/support';
/**
 * The text limits count what `visibleLength` returns for the trimmed text, not the string's own
 * length.
 */
const BODY_MIN = 10;
const BODY_MAX = 2000;
const REPLY_MAX = 2000;
const PAGE_MAX = 50;
const ATTACHMENTS_PER_MESSAGE = 3;
const MAX_IMAGE_BYTES = 4194304;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * The only keys a ticket's context may carry; `contextRecord` refuses a request with any other
 * instead of dropping the key.
 */
const CONTEXT_FIELDS = [
  'route_id',
  'feature_module',
  'app_version',
  'platform',
  'error_code',
  'occurred_at',
];
const PRIORITIES = ['low', 'normal', 'high', 'urgent'];
const STATUSES: SupportStatus[] = ['new', 'in_progress', 'waiting_user', 'resolved'];

/**
 * A blank header counts as none, but a malformed one is refused even when the caller is signed in.
 * The secret itself goes no further than here: what is passed on is its hash, beside the account
 * id, and either may be null.
 */
function supportCaller(ctx: RouteContext): SupportCaller {
  const secret = headerValue(ctx.req, 'X-Support-Session')?.trim();
  if (secret !== undefined && secret !== '' && !SUPPORT_SECRET_RE.test(secret)) {
    throw badRequest('BAD_SUPPORT_SESSION', '请求头 X-Support-Session 应为 64 位小写十六进制');
  }
  return { userId: ctx.user?.id ?? null, secretHash: secret ? secretHash(secret) : null };
}

/** Owner data needs an account or a secret. */
function requireOwner(ctx: RouteContext): { caller: SupportCaller; owner: SupportOwner } {
  const caller = supportCaller(ctx);
  const owner = callerOwner(caller);
  if (!owner) throw new ApiFailure(401, 'SUPPORT_SESSION_REQUIRED', '请先登录或开启反馈会话');
  return { caller, owner };
}

/**
 * The key is trimmed before it is measured and used, so surrounding spaces do not make a different
 * key. Without one a write is refused, since a retry could not be told from a second submission.
 */
function idempotencyKey(ctx: RouteContext): string {
  const key = headerValue(ctx.req, 'Idempotency-Key')?.trim();
  if (!key) throw badRequest('MISSING_HEADER', '缺少请求头 Idempotency-Key');
  if (key.length > 128) throw badRequest('BAD_HEADER', 'Idempotency-Key 过长');
  return key;
}

function ticketOf(ctx: RouteContext, caller: SupportCaller): SupportTicketRecord {
  const ticket = findTicket(ctx.state.support, caller, ctx.params.publicId);
  // Another owner's ticket is answered exactly like a missing one.
  if (!ticket) throw notFound('TICKET_NOT_FOUND', '反馈不存在或无权查看');
  return ticket;
}

const isoNow = (ctx: RouteContext) => new Date(ctx.state.now()).toISOString();

/**
 * Guards new tickets and messages. Attachments do not pass through it, so a screenshot can still
 * be added to a message sent before submissions were closed.
 */
function requireSubmissionOpen(ctx: RouteContext): void {
  if (!ctx.state.support.config.feedback_submission_enabled) {
    throw new ApiFailure(403, 'SUBMISSION_DISABLED', '反馈提交暂时关闭');
  }
}

function textField(value: unknown, name: string): string {
  if (typeof value !== 'string') throw badRequest('BAD_FIELD', `${name} 应为文本`);
  return value;
}

/**
 * A missing context becomes an empty record, while null or an array is refused. The values are
 * copied into a new object, so the ticket does not hold on to the request's own.
 */
function contextRecord(value: unknown): Record<string, string> {
  if (value === undefined) return {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('BAD_FIELD', 'context 应为对象');
  }
  const context: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!CONTEXT_FIELDS.includes(key)) throw badRequest('BAD_FIELD', `context 未知字段 ${key}`);
    if (typeof item !== 'string' || item.length < 1 || item.length > 128) {
      throw badRequest('BAD_FIELD', `context.${key} 应为 1 到 128 个字符`);
    }
    context[key] = item;
  }
  if (context.platform !== undefined && !['ios', 'android'].includes(context.platform)) {
    throw badRequest('BAD_FIELD', 'context.platform 无效');
  }
  return context;
}

function createTicket(ctx: RouteContext) {
  const { owner } = requireOwner(ctx);
  const key = idempotencyKey(ctx);
  const store = ctx.state.support;
  const category = textField(ctx.json.category, 'category');
  const body = textField(ctx.json.body, 'body').trim();
  const context = contextRecord(ctx.json.context);
  // Made from the trimmed body, so a retry that differs only in outer whitespace still counts as
  // the same submission.
  const fingerprint = JSON.stringify([category, body, context]);
  const lookup = lookupWrite(store, owner, key, 'ticket', fingerprint);
  if (lookup.kind === 'conflict') {
    throw new ApiFailure(409, 'IDEMPOTENCY_CONFLICT', '同一提交标识已用于其他内容');
  }
  // Replays are answered before the switch, the throttle and the category are looked at. A client
  // that lost the first reply thus gets its ticket even if submissions have been closed since. The
  // `!` relies on tickets not being removed from the store.
  if (lookup.kind === 'replay') {
    const earlier = store.tickets.find((t) => t.public_id === lookup.id)!;
    return ok({ replayed: true, ticket: ticketWire(earlier) });
  }
  requireSubmissionOpen(ctx);
  // Works once: the value is cleared before the throw, so with 30 set the next new ticket gets 429
  // with a wait of 30 seconds and the one after it goes through, however soon it comes.
  if (store.throttle_next_create_seconds > 0) {
    const seconds = store.throttle_next_create_seconds;
    store.throttle_next_create_seconds = 0;
    throw new ApiFailure(429, 'TOO_MANY_TICKETS', '提交太频繁，请稍后再试', {
      retryAfterSeconds: seconds,
    });
  }
  // The category must be on offer now, and it also supplies the ticket's priority; the learner
  // does not choose one.
  const offered = store.config.categories.find((c) => c.key === category);
  if (!offered) throw new ApiFailure(409, 'CATEGORY_UNAVAILABLE', '所选分类已停用');
  const length = visibleLength(body);
  if (length < BODY_MIN || length > BODY_MAX) {
    throw badRequest('BODY_INVALID', `反馈内容应为 ${BODY_MIN} 到 ${BODY_MAX} 个字`);
  }
  // One timestamp serves the ticket and its first message, so a new ticket has equal creation and
  // update times.
  const now = isoNow(ctx);
  const ticket: SupportTicketRecord = {
    public_id: newTicketId(store, ctx.state.now()),
    owner,
    category,
    status: 'new',
    priority: offered.default_priority,
    source_route: context.route_id ?? null,
    context,
    created_at: now,
    updated_at: now,
    has_unread_reply: false,
    messages: [
      { id: newMessageId(store), author_type: 'user', body, created_at: now, attachment_ids: [] },
    ],
  };
  store.tickets.push(ticket);
  // Remembered only once the ticket is stored. A submission refused above leaves no record, so the
  // client may correct it and send it again under the same key.
  rememberWrite(store, lookup.slot, 'ticket', fingerprint, ticket.public_id);
  return ok({ replayed: false, ticket: ticketWire(ticket) });
}

function addMessage(ctx: RouteContext) {
  const { caller, owner } = requireOwner(ctx);
  // The ticket is looked up before the key is read, so a ticket the caller cannot see answers 404
  // whatever the rest of the request holds.
  const ticket = ticketOf(ctx, caller);
  const key = idempotencyKey(ctx);
  const store = ctx.state.support;
  const body = textField(ctx.json.body, 'body').trim();
  // The ticket's id is part of the fingerprint, which ties the key to this conversation: the same
  // text sent to another ticket is not the same write. That is also why a replay can look for its
  // message in this ticket alone.
  const fingerprint = JSON.stringify([ticket.public_id, body]);
  const lookup = lookupWrite(store, owner, key, 'message', fingerprint);
  if (lookup.kind === 'conflict') {
    throw new ApiFailure(409, 'IDEMPOTENCY_CONFLICT', '同一提交标识已用于其他内容');
  }
  if (lookup.kind === 'replay') {
    const earlier = ticket.messages.find((m) => m.id === lookup.id)!;
    return ok({ replayed: true, message: messageWire(store, earlier) });
  }
  requireSubmissionOpen(ctx);
  const length = visibleLength(body);
  if (length < 1 || length > REPLY_MAX) {
    throw badRequest('BODY_INVALID', `回复内容应为 1 到 ${REPLY_MAX} 个字`);
  }
  const now = isoNow(ctx);
  const message = {
    id: newMessageId(store),
    author_type: 'user' as const,
    body,
    created_at: now,
    attachment_ids: [],
  };
  ticket.messages.push(message);
  ticket.updated_at = now;
  // An answer from the learner puts a waiting or resolved ticket back to work. A "new" ticket
  // stays new, as nobody has taken it up yet.
  if (ticket.status === 'waiting_user' || ticket.status === 'resolved')
    ticket.status = 'in_progress';
  rememberWrite(store, lookup.slot, 'message', fingerprint, message.id);
  return ok({ replayed: false, message: messageWire(store, message) });
}

function addAttachment(ctx: RouteContext) {
  const { caller, owner } = requireOwner(ctx);
  const ticket = ticketOf(ctx, caller);
  const key = idempotencyKey(ctx);
  const store = ctx.state.support;
  // The filename tells a file part from a plain form field: the image must have one and
  // `message_id` must not, so a part of the right name but the wrong kind counts as missing.
  const image = ctx.parts.find((p) => p.name === 'image' && p.filename !== undefined);
  const messageId = ctx.parts.find((p) => p.name === 'message_id' && p.filename === undefined);
  if (!image) throw badRequest('BAD_ATTACHMENT', '缺少图片文件 image');
  if (!messageId) throw badRequest('BAD_ATTACHMENT', '缺少表单项 message_id');
  const message = ticket.messages.find((m) => m.id === messageId.data.toString('utf8'));
  // Screenshots belong to the learner's own messages; a staff message in the same ticket is
  // refused like an unknown id.
  if (!message || message.author_type !== 'user') {
    throw badRequest('BAD_ATTACHMENT', 'message_id 不是此反馈中你的消息');
  }
  const fingerprint = JSON.stringify([ticket.public_id, message.id, image.data.length]);
  const lookup = lookupWrite(store, owner, key, 'attachment', fingerprint);
  if (lookup.kind === 'conflict') {
    throw new ApiFailure(409, 'IDEMPOTENCY_CONFLICT', '同一提交标识已用于其他内容');
  }
  if (lookup.kind === 'replay') {
    return ok({ replayed: true, attachment: attachmentWire(store.attachments[lookup.id]) });
  }
  // Each failure uses up one count: with 2 set, two uploads get 503 and the third goes on. Replays
  // are answered earlier and do not use it up, and a failed upload is not remembered, so a retry
  // may keep its key.
  if (store.fail_next_uploads > 0) {
    store.fail_next_uploads -= 1;
    throw new ApiFailure(503, 'UPLOAD_FAILED', '截图上传失败，请稍后重试');
  }
  const notAnImage = () => badRequest('BAD_ATTACHMENT', '仅支持 JPEG、PNG 或 WebP 图片');
  // The declared type is only a first gate, compared without regard to case.
  if (!IMAGE_TYPES.includes((image.contentType ?? '').toLowerCase())) throw notAnImage();
  // The limit is inclusive: 4194304 bytes pass and one more does not. An empty file gets the same
  // 413.
  if (image.data.length === 0 || image.data.length > MAX_IMAGE_BYTES) {
    throw new ApiFailure(413, 'ATTACHMENT_TOO_LARGE', '截图不能超过 4 MiB');
  }
  // The bytes decide, and are kept as what they are.
  const mime = imageTypeOf(image.data);
  if (!mime || !IMAGE_TYPES.includes(mime)) throw notAnImage();
  // Checked before adding, so a message holding 2 screenshots takes a third and one holding 3 is
  // refused.
  if (message.attachment_ids.length >= ATTACHMENTS_PER_MESSAGE) {
    throw badRequest('TOO_MANY_ATTACHMENTS', '每条消息最多 3 张截图');
  }
  // The size may be unknown; width and height are then stored as null and the upload still
  // succeeds.
  const size = imageSize(image.data);
  const attachment = {
    id: newAttachmentId(store),
    ticket_public_id: ticket.public_id,
    message_id: message.id,
    mime,
    bytes: image.data.length,
    width: size?.width ?? null,
    height: size?.height ?? null,
    data_base64: image.data.toString('base64'),
  };
  // The record is kept in the store by its id and the message holds just that id, so both must be
  // written for the screenshot to show in the conversation and be fetched.
  store.attachments[attachment.id] = attachment;
  message.attachment_ids.push(attachment.id);
  ticket.updated_at = isoNow(ctx);
  rememberWrite(store, lookup.slot, 'attachment', fingerprint, attachment.id);
  return ok({ replayed: false, attachment: attachmentWire(attachment) });
}

/** Newest activity first; the cursor is the position after the last row sent. */
function ticketPage(ctx: RouteContext) {
  const { caller } = requireOwner(ctx);
  const limitText = ctx.query.get('limit') ?? '20';
  const limit = Number(limitText);
  if (!/^\d+$/.test(limitText) || limit < 1 || limit > PAGE_MAX) {
    throw badRequest('BAD_QUERY', `limit 应为 1 到 ${PAGE_MAX}`);
  }
  // With 45 tickets and a limit of 20 the cursors are "20", then "40", then null. A cursor of 0 is
  // refused, as the first page is asked for by leaving it out; one past the end gives an empty
  // page and no further cursor.
  const cursor = ctx.query.get('cursor');
  const start = cursor === null ? 0 : Number(cursor);
  if (cursor !== null && (!/^\d+$/.test(cursor) || start < 1)) {
    throw badRequest('BAD_QUERY', 'cursor 无效');
  }
  // The copy keeps `reverse` and `sort` away from the array that was handed over. Reversing first
  // matters for ties: the sort is stable, so of two tickets updated at the same moment the one
  // later in the list comes first. ISO times of one format sort as text in time order.
  const rows = visibleTickets(ctx.state.support, caller)
    .slice()
    .reverse()
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
  const page = rows.slice(start, start + limit);
  const end = start + page.length;
  return ok({ items: page.map(ticketWire), next_cursor: end < rows.length ? String(end) : null });
}

function unreadSummary(ctx: RouteContext) {
  const { caller } = requireOwner(ctx);
  // The count is of tickets with an unread mark, not of messages: two staff replies in one ticket
  // count as 1.
  const unread = visibleTickets(ctx.state.support, caller).filter((t) => t.has_unread_reply);
  let latest: { ticket: string; message: string; at: string } | null = null;
  for (const ticket of unread) {
    for (const message of ticket.messages) {
      if (message.author_type !== 'admin') continue;
      // With >= a message met later wins a tie, so of two staff replies made in the same
      // millisecond the one added last is the latest. Without unread tickets both ids are null.
      if (!latest || message.created_at >= latest.at) {
        latest = { ticket: ticket.public_id, message: message.id, at: message.created_at };
      }
    }
  }
  return ok({
    unread_count: unread.length,
    latest_message_id: latest?.message ?? null,
    latest_ticket_public_id: latest?.ticket ?? null,
  });
}

export const supportRoutes: Route[] = [
  {
    method: 'GET',
    path: `${BASE}/config`,
    caller: 'app',
    auth: 'forbidden',
    handle(ctx) {
      // Called only for its check: a malformed X-Support-Session is refused here too, while a
      // missing one is fine, since the configuration belongs to no owner.
      supportCaller(ctx);
      return ok(ctx.state.support.config);
    },
  },
  {
    method: 'GET',
    path: `${BASE}/tickets`,
    caller: 'app',
    auth: 'optional',
    handle: ticketPage,
  },
  {
    method: 'POST',
    path: `${BASE}/tickets`,
    caller: 'app',
    auth: 'optional',
    body: 'json',
    handle: createTicket,
  },
  {
    method: 'GET',
    path: `${BASE}/tickets/:publicId`,
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      const { caller } = requireOwner(ctx);
      const ticket = ticketOf(ctx, caller);
      // The reply is built before the mark is cleared, so it is made from the ticket as it stood
      // when the learner opened it.
      const reply = ok(ticketDetailWire(ctx.state.support, ticket));
      // Reading the conversation is what clears its unread mark.
      ticket.has_unread_reply = false;
      return reply;
    },
  },
  {
    method: 'POST',
    path: `${BASE}/tickets/:publicId/messages`,
    caller: 'app',
    auth: 'optional',
    body: 'json',
    handle: addMessage,
  },
  {
    method: 'POST',
    path: `${BASE}/tickets/:publicId/attachments`,
    caller: 'app',
    auth: 'optional',
    body: 'multipart',
    handle: addAttachment,
  },
  {
    method: 'GET',
    path: `${BASE}/unread-summary`,
    caller: 'app',
    auth: 'optional',
    handle: unreadSummary,
  },
  {
    // Fetched straight into a file, outside the API client and its headers.
    method: 'GET',
    path: `${BASE}/attachments/:id`,
    caller: 'public',
    auth: 'optional',
    handle(ctx) {
      const { caller } = requireOwner(ctx);
      const store = ctx.state.support;
      const attachment = store.attachments[ctx.params.id];
      // An attachment has no owner of its own; whoever may see its ticket may see it. An unknown
      // id and someone else's screenshot get the same 404, so the answer does not tell them apart.
      const visible = attachment && findTicket(store, caller, attachment.ticket_public_id);
      if (!visible) throw notFound('ATTACHMENT_NOT_FOUND', '截图不存在或无权查看');
      return raw(
        200,
        { 'Content-Type': attachment.mime, 'Cache-Control': 'private, no-store' },
        Buffer.from(attachment.data_base64, 'base64'),
      );
    },
  },
];

// ---- test hooks ----

const HOOK_FIELDS = [
  'submission_enabled',
  'floating_entry_enabled',
  'categories',
  'fail_next_uploads',
  'throttle_next_create_seconds',
];

/**
 * Builds the whole new list before anything is stored, so one bad entry leaves the old categories
 * in place. A missing priority becomes "normal", a description that is not text becomes null, and
 * fields not named here are dropped.
 */
function categoriesOf(value: unknown): SupportCategoryRecord[] {
  if (!Array.isArray(value)) throw badRequest('BAD_FIELD', 'categories 应为数组');
  return value.map((item, i) => {
    const c = item as Record<string, unknown>;
    if (typeof c?.key !== 'string' || !c.key || typeof c.display_name !== 'string') {
      throw badRequest('BAD_FIELD', `categories.${i} 缺少 key 或 display_name`);
    }
    const priority = c.default_priority ?? 'normal';
    if (!PRIORITIES.includes(priority as string)) {
      throw badRequest('BAD_FIELD', `categories.${i}.default_priority 无效`);
    }
    return {
      key: c.key,
      display_name: c.display_name,
      description: typeof c.description === 'string' ? c.description : null,
      default_priority: priority as SupportCategoryRecord['default_priority'],
    };
  });
}

/**
 * Zero is allowed and switches the hook off again; numbers sent as text are refused.
 */
function wholeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw badRequest('BAD_FIELD', `${name} 应为非负整数`);
  }
  return value;
}

/** What a browser test may check: tickets with their owner kind, messages and attachment counts. */
function storeView(ctx: RouteContext) {
  const store = ctx.state.support;
  return {
    config: store.config,
    tickets: store.tickets.map((t) => ({
      ...ticketDetailWire(store, t),
      owner: 'user_id' in t.owner ? { user_id: t.owner.user_id } : { anonymous: true },
      context: t.context,
    })),
    fail_next_uploads: store.fail_next_uploads,
  };
}

export const supportTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__test/support',
    caller: 'public',
    auth: 'none',
    handle: (ctx) => ok(storeView(ctx)),
  },
  {
    // Each change of the configuration raises its revision, as the real desk does.
    method: 'PUT',
    path: '/__test/support',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      // A misspelt field would otherwise do nothing and let a test go on with the wrong setup.
      const unknown = Object.keys(ctx.json).find((key) => !HOOK_FIELDS.includes(key));
      if (unknown) throw badRequest('BAD_FIELD', `未知字段 ${unknown}`);
      const store = ctx.state.support;
      const body = ctx.json;
      let configChanged = false;
      // Pairs the hook's short field names with the names the configuration uses. A field left out
      // keeps its present value.
      for (const [field, target] of [
        ['submission_enabled', 'feedback_submission_enabled'],
        ['floating_entry_enabled', 'floating_feedback_entry_enabled'],
      ] as const) {
        if (body[field] === undefined) continue;
        if (typeof body[field] !== 'boolean') throw badRequest('BAD_FIELD', `${field} 应为布尔值`);
        store.config[target] = body[field];
        configChanged = true;
      }
      if (body.categories !== undefined) {
        store.config.categories = categoriesOf(body.categories);
        configChanged = true;
      }
      // Raised by one for a request, however many configuration fields it carries, and also when a
      // value sent equals the old one. The failure and throttle settings are not part of the
      // configuration and leave the revision alone.
      if (configChanged) store.config.revision += 1;
      if (body.fail_next_uploads !== undefined) {
        store.fail_next_uploads = wholeNumber(body.fail_next_uploads, 'fail_next_uploads');
      }
      if (body.throttle_next_create_seconds !== undefined) {
        store.throttle_next_create_seconds = wholeNumber(
          body.throttle_next_create_seconds,
          'throttle_next_create_seconds',
        );
      }
      return ok(storeView(ctx));
    },
  },
  {
    // A staff answer: the ticket waits for the learner and shows an unread reply.
    method: 'POST',
    path: '/__test/support/tickets/:publicId/reply',
    caller: 'public',
    auth: 'none',
    body: 'json',
    // Finds the ticket by its id alone, as staff have no owner to match. The text is neither
    // trimmed nor measured, unlike a learner's message.
    handle(ctx) {
      const store = ctx.state.support;
      const ticket = store.tickets.find((t) => t.public_id === ctx.params.publicId);
      if (!ticket) throw notFound('TICKET_NOT_FOUND', '反馈不存在');
      const body = textField(ctx.json.body, 'body');
      // A test may name another status, such as "resolved", to close the ticket with its reply;
      // the unread mark is set either way.
      const status = ctx.json.status ?? 'waiting_user';
      if (!STATUSES.includes(status as SupportStatus)) throw badRequest('BAD_FIELD', 'status 无效');
      const now = isoNow(ctx);
      const message = {
        id: newMessageId(store),
        author_type: 'admin' as const,
        body,
        created_at: now,
        attachment_ids: [],
      };
      ticket.messages.push(message);
      ticket.status = status as SupportStatus;
      // Moves the ticket to the top of the learner's list, which is sorted by this time.
      ticket.updated_at = now;
      ticket.has_unread_reply = true;
      return ok(messageWire(store, message));
    },
  },
];
