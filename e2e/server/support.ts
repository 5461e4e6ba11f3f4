import { createHash } from 'node:crypto';

/**
 * The support desk's records, as plain data (objects, arrays, texts and
 * numbers only) so the whole store can be written out and read back as JSON.
 * Anonymous owners are kept by a hash of their secret, never the secret itself.
 */

export type SupportPriority = 'low' | 'normal' | 'high' | 'urgent';
export type SupportStatus = 'new' | 'in_progress' | 'waiting_user' | 'resolved';

export type SupportCategoryRecord = {
  key: string;
  display_name: string;
  description: string | null;
  default_priority: SupportPriority;
};

export type SupportConfigRecord = {
  feedback_submission_enabled: boolean;
  floating_feedback_entry_enabled: boolean;
  revision: number;
  refresh_after_seconds: number;
  categories: SupportCategoryRecord[];
};

/** A ticket belongs to the account it was filed under, else to the anonymous secret. */
export type SupportOwner = { user_id: number } | { secret_hash: string };

export type SupportAttachmentRecord = {
  id: string;
  ticket_public_id: string;
  message_id: string;
  mime: string;
  bytes: number;
  width: number | null;
  height: number | null;
  data_base64: string;
};

export type SupportMessageRecord = {
  id: string;
  author_type: 'user' | 'admin';
  body: string;
  created_at: string;
  attachment_ids: string[];
};

export type SupportTicketRecord = {
  public_id: string;
  owner: SupportOwner;
  category: string;
  status: SupportStatus;
  priority: SupportPriority;
  source_route: string | null;
  context: Record<string, string>;
  created_at: string;
  updated_at: string;
  has_unread_reply: boolean;
  messages: SupportMessageRecord[];
};

/** A write by its idempotency key: the same key again answers `result` with `replayed` true. */
export type SupportWriteRecord = {
  kind: 'ticket' | 'message' | 'attachment';
  /** What was sent, so a key reused for another write is refused. */
  fingerprint: string;
  result_id: string;
};

export type SupportStore = {
  config: SupportConfigRecord;
  /** In order of creation. */
  tickets: SupportTicketRecord[];
  attachments: Record<string, SupportAttachmentRecord>;
  /** By owner and key. */
  writes: Record<string, SupportWriteRecord>;
  next_ticket: number;
  next_message: number;
  next_attachment: number;
  /** Test hooks: uploads to refuse, and a throttle for the next ticket. */
  fail_next_uploads: number;
  throttle_next_create_seconds: number;
};

export const SUPPORT_SAMPLE_CATEGORIES: SupportCategoryRecord[] = [
  {
    key: 'learning_content',
    display_name: '学习内容有误',
    description: '单词、例句、发音或释义不对，例如 สวัสดี 的读音',
    default_priority: 'normal',
  },
  {
    key: 'app_bug',
    display_name: '功能异常',
    description: '闪退、卡顿、页面打不开或音频无法播放',
    default_priority: 'high',
  },
  {
    key: 'account',
    display_name: '账号与登录',
    description: '收不到验证码、绑定手机号、账号注销',
    default_priority: 'normal',
  },
  { key: 'suggestion', display_name: '意见建议', description: null, default_priority: 'low' },
];

export function createSupportStore(): SupportStore {
  return {
    config: {
      feedback_submission_enabled: true,
      floating_feedback_entry_enabled: true,
      revision: 1,
      refresh_after_seconds: 300,
      categories: SUPPORT_SAMPLE_CATEGORIES.map((c) => ({ ...c })),
    },
    tickets: [],
    attachments: {},
    writes: {},
    next_ticket: 1,
    next_message: 1,
    next_attachment: 1,
    fail_next_uploads: 0,
    throttle_next_create_seconds: 0,
  };
}

export const SUPPORT_SECRET_RE = /^[0-9a-f]{64}$/;

export function secretHash(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** Who is asking: the signed-in account, the anonymous secret, or both. */
export type SupportCaller = { userId: number | null; secretHash: string | null };

export function callerOwner(caller: SupportCaller): SupportOwner | null {
  if (caller.userId !== null) return { user_id: caller.userId };
  if (caller.secretHash !== null) return { secret_hash: caller.secretHash };
  return null;
}

const ownerText = (owner: SupportOwner) =>
  'user_id' in owner ? `u:${owner.user_id}` : `s:${owner.secret_hash}`;

/** The account sees its own tickets; the secret also opens the anonymous tickets filed under it. */
export function canSee(caller: SupportCaller, ticket: SupportTicketRecord): boolean {
  const owner = ticket.owner;
  if ('user_id' in owner) return owner.user_id === caller.userId;
  return owner.secret_hash === caller.secretHash;
}

export function visibleTickets(store: SupportStore, caller: SupportCaller): SupportTicketRecord[] {
  return store.tickets.filter((t) => canSee(caller, t));
}

export function findTicket(
  store: SupportStore,
  caller: SupportCaller,
  publicId: string,
): SupportTicketRecord | undefined {
  const ticket = store.tickets.find((t) => t.public_id === publicId);
  return ticket && canSee(caller, ticket) ? ticket : undefined;
}

export type WriteLookup =
  { kind: 'fresh'; slot: string } | { kind: 'replay'; id: string } | { kind: 'conflict' };

/** Looks a key up for an owner; a key is scoped to its owner, so two owners never collide. */
export function lookupWrite(
  store: SupportStore,
  owner: SupportOwner,
  key: string,
  kind: SupportWriteRecord['kind'],
  fingerprint: string,
): WriteLookup {
  const slot = `${ownerText(owner)}|${key}`;
  const earlier = store.writes[slot];
  if (!earlier) return { kind: 'fresh', slot };
  if (earlier.kind !== kind || earlier.fingerprint !== fingerprint) return { kind: 'conflict' };
  return { kind: 'replay', id: earlier.result_id };
}

export function rememberWrite(
  store: SupportStore,
  slot: string,
  kind: SupportWriteRecord['kind'],
  fingerprint: string,
  resultId: string,
): void {
  store.writes[slot] = { kind, fingerprint, result_id: resultId };
}

export function newTicketId(store: SupportStore, nowMs: number): string {
  const day = new Date(nowMs).toISOString().slice(0, 10).replace(/-/g, '');
  const id = `FB${day}${String(store.next_ticket).padStart(4, '0')}`;
  store.next_ticket += 1;
  return id;
}

export function newMessageId(store: SupportStore): string {
  const id = `msg_${String(store.next_message).padStart(6, '0')}`;
  store.next_message += 1;
  return id;
}

export function newAttachmentId(store: SupportStore): string {
  const id = `att_${String(store.next_attachment).padStart(6, '0')}`;
  store.next_attachment += 1;
  return id;
}

// ---- wire forms ----

export function ticketWire(ticket: SupportTicketRecord) {
  return {
    public_id: ticket.public_id,
    category: ticket.category,
    status: ticket.status,
    priority: ticket.priority,
    source_route: ticket.source_route,
    updated_at: ticket.updated_at,
    created_at: ticket.created_at,
    has_unread_reply: ticket.has_unread_reply,
  };
}

export function attachmentWire(attachment: SupportAttachmentRecord) {
  return {
    id: attachment.id,
    mime: attachment.mime,
    bytes: attachment.bytes,
    width: attachment.width,
    height: attachment.height,
  };
}

export function messageWire(store: SupportStore, message: SupportMessageRecord) {
  return {
    id: message.id,
    author_type: message.author_type,
    body: message.body,
    created_at: message.created_at,
    attachments: message.attachment_ids
      .map((id) => store.attachments[id])
      .filter((a): a is SupportAttachmentRecord => a !== undefined)
      .map(attachmentWire),
  };
}

export function ticketDetailWire(store: SupportStore, ticket: SupportTicketRecord) {
  return { ...ticketWire(ticket), messages: ticket.messages.map((m) => messageWire(store, m)) };
}
