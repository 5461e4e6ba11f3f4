/*
 * Sends the support desk's requests and turns the replies into the app's records. Each method
 * follows the same path: build the URL and headers, let the client check the reply against a raw
 * schema, then map it to camelCase. A reply that does not fit its schema rejects before any
 * mapping. Writes also take an idempotency key and return the server's `replayed` flag beside the
 * record. The class keeps no state beyond its client, so the identity is passed to each call; the
 * functions at the end bind it to the app's client.
 */
import type { ApiClient, UploadFile } from '@/api';
import { apiClient } from '@/session';

import {
  mapSupportAttachment,
  mapSupportConfig,
  mapSupportMessage,
  mapSupportTicket,
  mapSupportTicketDetail,
  mapSupportTicketPage,
  mapSupportUnreadSummary,
  type SupportAttachment,
  type SupportConfig,
  type SupportMessage,
  type SupportTicket,
  type SupportTicketDetail,
  type SupportTicketPage,
  type SupportUnreadSummary,
  type SupportWriteResult,
} from './records';
import {
  rawAddAttachmentResultSchema,
  rawAddMessageResultSchema,
  rawCreateTicketResultSchema,
  rawSupportConfigSchema,
  rawSupportTicketDetailSchema,
  rawSupportTicketListSchema,
  rawUnreadSummarySchema,
} from './schemas';

export const SUPPORT_BASE_PATH = '/api/app/v1/support';
/**
 * Sent as `limit` with each page request, the first and the later ones alike.
 */
export const SUPPORT_TICKETS_PAGE_SIZE = 20;
export const SUPPORT_SESSION_HEADER = 'X-Support-Session';
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** The credentials of every support call: the install's anonymous secret, when it has one. */
export type SupportIdentity = { sessionSecret?: string };

/** Sent as the ticket's `context`, snake_case as on the wire; each field only under its rule. */
export type SupportTicketContext = {
  route_id?: string;
  feature_module?: string;
  app_version?: string;
  platform?: 'ios' | 'android';
  error_code?: string;
  occurred_at?: string;
};

/**
 * What a caller fills in for a new ticket. Nothing is trimmed or checked on the way to the client,
 * so the rules on the fields are the caller's to keep.
 */
export type NewTicketInput = {
  /** A category key of the configuration. */
  category: string;
  /** The trimmed description. */
  body: string;
  context: SupportTicketContext;
};

export function supportRequestHeaders(
  identity: SupportIdentity,
  idempotencyKey?: string,
): Record<string, string> {
  const headers: Record<string, string> = {};
  // An empty string counts as no secret: the header is left out, not sent blank. The key below is
  // treated the same way.
  if (identity.sessionSecret) headers[SUPPORT_SESSION_HEADER] = identity.sessionSecret;
  if (idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
  return headers;
}

/**
 * Encoding keeps an id in one path segment: "FB 1/2" becomes "FB%201%2F2".
 */
const ticketPath = (publicId: string) =>
  `${SUPPORT_BASE_PATH}/tickets/${encodeURIComponent(publicId)}`;

/** Where an attachment's bytes are; they are downloaded to a file, not through the client. */
export function supportAttachmentPath(attachmentId: string): string {
  return `${SUPPORT_BASE_PATH}/attachments/${encodeURIComponent(attachmentId)}`;
}

export type SupportApiDeps = { client: Pick<ApiClient, 'get' | 'post' | 'upload'> };

/**
 * The support desk's calls. A token goes along when there is one ("optional"),
 * so a 401 here never ends the session; the configuration never sends one.
 */
export class SupportApi {
  constructor(private readonly deps: SupportApiDeps) {}

  /**
   * The identity may be left out, and then no session header is sent. When a secret is given it
   * goes along even though the token is held back.
   */
  async fetchConfig(identity: SupportIdentity = {}): Promise<SupportConfig> {
    const raw = await this.deps.client.get(`${SUPPORT_BASE_PATH}/config`, rawSupportConfigSchema, {
      auth: false,
      headers: supportRequestHeaders(identity),
    });
    return mapSupportConfig(raw);
  }

  async fetchTickets(
    identity: SupportIdentity,
    cursor?: string | null,
  ): Promise<SupportTicketPage> {
    // A null or empty cursor becomes undefined, so the first page asks for `?limit=20` alone; the
    // cursor "c/20" gives `?limit=20&cursor=c%2F20`.
    const raw = await this.deps.client.get(
      `${SUPPORT_BASE_PATH}/tickets`,
      rawSupportTicketListSchema,
      {
        auth: 'optional',
        headers: supportRequestHeaders(identity),
        query: { limit: SUPPORT_TICKETS_PAGE_SIZE, cursor: cursor || undefined },
      },
    );
    return mapSupportTicketPage(raw);
  }

  async fetchTicket(identity: SupportIdentity, publicId: string): Promise<SupportTicketDetail> {
    const raw = await this.deps.client.get(ticketPath(publicId), rawSupportTicketDetailSchema, {
      auth: 'optional',
      headers: supportRequestHeaders(identity),
    });
    return mapSupportTicketDetail(raw);
  }

  /**
   * The key is not made here. A caller that retries must pass the same key again, or the server
   * cannot tell the retry from a second ticket.
   */
  async createTicket(
    identity: SupportIdentity,
    input: NewTicketInput,
    idempotencyKey: string,
  ): Promise<SupportWriteResult<SupportTicket>> {
    // The body is built field by field, so other members an input object may carry are not sent.
    const raw = await this.deps.client.post(
      `${SUPPORT_BASE_PATH}/tickets`,
      { category: input.category, body: input.body, context: input.context },
      rawCreateTicketResultSchema,
      { auth: 'optional', headers: supportRequestHeaders(identity, idempotencyKey) },
    );
    return { replayed: raw.replayed, value: mapSupportTicket(raw.ticket) };
  }

  async addMessage(
    identity: SupportIdentity,
    publicId: string,
    body: string,
    idempotencyKey: string,
  ): Promise<SupportWriteResult<SupportMessage>> {
    // The id goes into the path and the text into the body, just as given. The returned record's
    // id is what an attachment upload needs.
    const raw = await this.deps.client.post(
      `${ticketPath(publicId)}/messages`,
      { body },
      rawAddMessageResultSchema,
      { auth: 'optional', headers: supportRequestHeaders(identity, idempotencyKey) },
    );
    return { replayed: raw.replayed, value: mapSupportMessage(raw.message) };
  }

  /**
   * Ties a file to a message that already exists, so the message must be sent first. The key
   * belongs to this upload and is separate from the message's own write.
   */
  async uploadAttachment(
    identity: SupportIdentity,
    publicId: string,
    messageId: string,
    file: UploadFile,
    idempotencyKey: string,
  ): Promise<SupportWriteResult<SupportAttachment>> {
    // The path names only the ticket; the message is named by the `message_id` form field beside
    // the file, which goes in the part called "image".
    const raw = await this.deps.client.upload(
      `${ticketPath(publicId)}/attachments`,
      'image',
      file,
      rawAddAttachmentResultSchema,
      {
        auth: 'optional',
        headers: supportRequestHeaders(identity, idempotencyKey),
        multipartFields: { message_id: messageId },
      },
    );
    return { replayed: raw.replayed, value: mapSupportAttachment(raw.attachment) };
  }

  async fetchUnread(identity: SupportIdentity): Promise<SupportUnreadSummary> {
    const raw = await this.deps.client.get(
      `${SUPPORT_BASE_PATH}/unread-summary`,
      rawUnreadSummarySchema,
      { auth: 'optional', headers: supportRequestHeaders(identity) },
    );
    return mapSupportUnreadSummary(raw);
  }
}

export const defaultSupportApiDeps: SupportApiDeps = { client: apiClient };

/**
 * The one instance over the app's client, shared by the functions below.
 */
export const supportApi = new SupportApi(defaultSupportApiDeps);

/**
 * These arrows call the method on the instance, so they can be passed around as plain functions
 * without losing `this`.
 */
export const fetchSupportConfig = (identity: SupportIdentity = {}) =>
  supportApi.fetchConfig(identity);

export const fetchSupportTickets = (identity: SupportIdentity, cursor?: string | null) =>
  supportApi.fetchTickets(identity, cursor);

export const fetchSupportTicket = (identity: SupportIdentity, publicId: string) =>
  supportApi.fetchTicket(identity, publicId);

export const createSupportTicket = (
  identity: SupportIdentity,
  input: NewTicketInput,
  idempotencyKey: string,
) => supportApi.createTicket(identity, input, idempotencyKey);

export const addSupportMessage = (
  identity: SupportIdentity,
  publicId: string,
  body: string,
  idempotencyKey: string,
) => supportApi.addMessage(identity, publicId, body, idempotencyKey);

export const uploadSupportAttachment = (
  identity: SupportIdentity,
  publicId: string,
  messageId: string,
  file: UploadFile,
  idempotencyKey: string,
) => supportApi.uploadAttachment(identity, publicId, messageId, file, idempotencyKey);

export const fetchSupportUnread = (identity: SupportIdentity) => supportApi.fetchUnread(identity);
