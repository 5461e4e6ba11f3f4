/*
 * Sends the support requests and turns their replies into the app's records. Every function takes
 * the same route: build a path, add headers from the identity, let the shared client check the
 * reply against a schema, then map the raw value. The three writes also carry an idempotency key
 * and return the server's replayed flag beside the record. Nothing is kept between calls, so the
 * caller holds the secret, the cursor and the keys.
 */
import type { UploadFile } from '@/api';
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
 * Sent as the limit of the first page and of later ones alike, so the size stays the same while a
 * cursor is followed.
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
 * The fields go into the request body as they are; nothing here trims the text or checks the
 * category, so the caller does both first.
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
  // An empty secret counts as none: { sessionSecret: '' } without a key gives {}, not a header
  // with an empty value.
  if (identity.sessionSecret) headers[SUPPORT_SESSION_HEADER] = identity.sessionSecret;
  if (idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
  return headers;
}

/**
 * Keeps the id one path segment: "FB 1/2" becomes "FB%201%2F2", where a bare slash would address
 * another route.
 */
const ticketPath = (publicId: string) =>
  `${SUPPORT_BASE_PATH}/tickets/${encodeURIComponent(publicId)}`;

/** Where an attachment's bytes are; they are downloaded to a file, not through the client. */
export function supportAttachmentPath(attachmentId: string): string {
  // Only a path comes back, with no origin and no headers.
  return `${SUPPORT_BASE_PATH}/attachments/${encodeURIComponent(attachmentId)}`;
}

// A token goes along when there is one ("optional"), so a 401 here never ends the session; the
// configuration never sends one.

export async function fetchSupportConfig(identity: SupportIdentity = {}): Promise<SupportConfig> {
  // With the default empty identity, the request carries neither a token nor a session header.
  const raw = await apiClient.get(`${SUPPORT_BASE_PATH}/config`, rawSupportConfigSchema, {
    auth: false,
    headers: supportRequestHeaders(identity),
  });
  return mapSupportConfig(raw);
}

export async function fetchSupportTickets(
  identity: SupportIdentity,
  cursor?: string | null,
): Promise<SupportTicketPage> {
  // A null or empty cursor becomes undefined, which leaves the parameter out of the query: the
  // first page asks for "?limit=20" alone.
  const raw = await apiClient.get(`${SUPPORT_BASE_PATH}/tickets`, rawSupportTicketListSchema, {
    auth: 'optional',
    headers: supportRequestHeaders(identity),
    query: { limit: SUPPORT_TICKETS_PAGE_SIZE, cursor: cursor || undefined },
  });
  return mapSupportTicketPage(raw);
}

export async function fetchSupportTicket(
  identity: SupportIdentity,
  publicId: string,
): Promise<SupportTicketDetail> {
  const raw = await apiClient.get(ticketPath(publicId), rawSupportTicketDetailSchema, {
    auth: 'optional',
    headers: supportRequestHeaders(identity),
  });
  return mapSupportTicketDetail(raw);
}

/**
 * A caller that repeats the request after a lost reply must pass the same key, since a new key
 * makes it a new ticket to the server. The replayed flag is handed on so the caller can tell the
 * two outcomes apart.
 */
export async function createSupportTicket(
  identity: SupportIdentity,
  input: NewTicketInput,
  idempotencyKey: string,
): Promise<SupportWriteResult<SupportTicket>> {
  const raw = await apiClient.post(
    `${SUPPORT_BASE_PATH}/tickets`,
    { category: input.category, body: input.body, context: input.context },
    rawCreateTicketResultSchema,
    { auth: 'optional', headers: supportRequestHeaders(identity, idempotencyKey) },
  );
  return { replayed: raw.replayed, value: mapSupportTicket(raw.ticket) };
}

/**
 * Returns the new message only; the ticket's own fields are not part of this reply.
 */
export async function addSupportMessage(
  identity: SupportIdentity,
  publicId: string,
  body: string,
  idempotencyKey: string,
): Promise<SupportWriteResult<SupportMessage>> {
  const raw = await apiClient.post(
    `${ticketPath(publicId)}/messages`,
    { body },
    rawAddMessageResultSchema,
    { auth: 'optional', headers: supportRequestHeaders(identity, idempotencyKey) },
  );
  return { replayed: raw.replayed, value: mapSupportMessage(raw.message) };
}

/**
 * Needs the id of an existing message, such as the one addSupportMessage returns, so the text is
 * sent before its screenshot.
 */
export async function uploadSupportAttachment(
  identity: SupportIdentity,
  publicId: string,
  messageId: string,
  file: UploadFile,
  idempotencyKey: string,
): Promise<SupportWriteResult<SupportAttachment>> {
  // The file goes as the multipart part "image" and the message id as a plain field next to it,
  // not in the path.
  const raw = await apiClient.upload(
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

export async function fetchSupportUnread(identity: SupportIdentity): Promise<SupportUnreadSummary> {
  const raw = await apiClient.get(`${SUPPORT_BASE_PATH}/unread-summary`, rawUnreadSummarySchema, {
    auth: 'optional',
    headers: supportRequestHeaders(identity),
  });
  return mapSupportUnreadSummary(raw);
}
