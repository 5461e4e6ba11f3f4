/*
 * Defines the support records the app works with and turns validated server replies into them.
 * Each mapper copies named fields from snake_case to camelCase, so extra fields that the open
 * schemas let through stop here. The larger mappers are built from the smaller ones: a detail maps
 * its ticket and messages, and a message maps its attachments. The mappers do no checking of their
 * own and rely on the raw value having passed its schema.
 */
import type {
  RawSupportAttachment,
  RawSupportCategory,
  RawSupportConfig,
  RawSupportMessage,
  RawSupportTicket,
  RawSupportTicketDetail,
  RawSupportTicketList,
  RawUnreadSummary,
  SupportAuthor,
  SupportPriority,
  SupportStatus,
} from './schemas';

export type SupportCategory = {
  key: string;
  displayName: string;
  /**
   * Absent when the server sends null, an empty string or nothing, so a test for undefined is
   * enough.
   */
  description?: string;
  defaultPriority: SupportPriority;
};

export type SupportConfig = {
  submissionEnabled: boolean;
  floatingEntryEnabled: boolean;
  revision: number;
  /** Carried along; the client's refresh timing is its own. */
  refreshAfterSeconds: number;
  categories: SupportCategory[];
};

export type SupportAttachment = {
  id: string;
  mime: string;
  bytes: number;
  /**
   * Null when the size is unknown; layout code must handle that before it computes a ratio.
   */
  width: number | null;
  height: number | null;
};

export type SupportMessage = {
  id: string;
  authorType: SupportAuthor;
  body: string;
  createdAt: string;
  attachments: SupportAttachment[];
};

export type SupportTicket = {
  publicId: string;
  category: string;
  status: SupportStatus;
  priority: SupportPriority;
  sourceRoute: string | null;
  /**
   * Times stay the strings the server sent; nothing here parses them.
   */
  updatedAt: string;
  createdAt: string;
  hasUnreadReply: boolean;
};

export type SupportTicketDetail = SupportTicket & { messages: SupportMessage[] };

/**
 * A null cursor marks the last page; useSupportTicketsQuery turns it into undefined, which ends
 * paging.
 */
export type SupportTicketPage = { items: SupportTicket[]; nextCursor: string | null };

export type SupportUnreadSummary = {
  unreadCount: number;
  latestMessageId: string | null;
  latestTicketPublicId: string | null;
};

/** A write's outcome; a replay of an earlier write counts the same as a fresh one. */
export type SupportWriteResult<T> = { replayed: boolean; value: T };

export function mapSupportCategory(raw: RawSupportCategory): SupportCategory {
  const category: SupportCategory = {
    key: raw.key,
    displayName: raw.display_name,
    defaultPriority: raw.default_priority,
  };
  // The key is added only for real text, so { description: '' } and { description: null } both map
  // to a category without a description property.
  if (typeof raw.description === 'string' && raw.description !== '') {
    category.description = raw.description;
  }
  return category;
}

export function mapSupportConfig(raw: RawSupportConfig): SupportConfig {
  return {
    submissionEnabled: raw.feedback_submission_enabled,
    floatingEntryEnabled: raw.floating_feedback_entry_enabled,
    revision: raw.revision,
    refreshAfterSeconds: raw.refresh_after_seconds,
    categories: raw.categories.map(mapSupportCategory),
  };
}

export function mapSupportAttachment(raw: RawSupportAttachment): SupportAttachment {
  return { id: raw.id, mime: raw.mime, bytes: raw.bytes, width: raw.width, height: raw.height };
}

export function mapSupportMessage(raw: RawSupportMessage): SupportMessage {
  return {
    id: raw.id,
    authorType: raw.author_type,
    body: raw.body,
    createdAt: raw.created_at,
    attachments: raw.attachments.map(mapSupportAttachment),
  };
}

export function mapSupportTicket(raw: RawSupportTicket): SupportTicket {
  return {
    publicId: raw.public_id,
    category: raw.category,
    status: raw.status,
    priority: raw.priority,
    sourceRoute: raw.source_route,
    updatedAt: raw.updated_at,
    createdAt: raw.created_at,
    hasUnreadReply: raw.has_unread_reply,
  };
}

export function mapSupportTicketDetail(raw: RawSupportTicketDetail): SupportTicketDetail {
  // mapSupportTicket accepts the whole detail because a detail has every ticket field, and it
  // picks fields by name, so the raw messages never reach the result. The mapped messages keep the
  // server's order.
  return { ...mapSupportTicket(raw), messages: raw.messages.map(mapSupportMessage) };
}

export function mapSupportTicketPage(raw: RawSupportTicketList): SupportTicketPage {
  // The cursor is passed on untouched, as it is only handed back to ask for the next page.
  return { items: raw.items.map(mapSupportTicket), nextCursor: raw.next_cursor };
}

export function mapSupportUnreadSummary(raw: RawUnreadSummary): SupportUnreadSummary {
  return {
    unreadCount: raw.unread_count,
    latestMessageId: raw.latest_message_id,
    latestTicketPublicId: raw.latest_ticket_public_id,
  };
}
