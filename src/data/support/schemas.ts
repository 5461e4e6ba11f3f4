/*
 * Describes the support replies as zod schemas and derives the raw types from them, so the runtime
 * check and the compile-time type cannot drift apart. Small schemas for a category, attachment,
 * message and ticket are nested into the replies for configuration, lists, details, writes and
 * unread counts. Unknown fields pass, but a listed field that is absent or has the wrong type
 * fails the parse of the whole reply.
 */
import { z } from 'zod';

// Every support reply is open: the server adds fields freely and the mapping keeps only these.

export const supportStatusSchema = z.enum(['new', 'in_progress', 'waiting_user', 'resolved']);
/**
 * The enums are closed, unlike the objects around them: a single ticket with a priority outside
 * this list makes a whole ticket list fail.
 */
export const supportPrioritySchema = z.enum(['low', 'normal', 'high', 'urgent']);
export const supportAuthorSchema = z.enum(['user', 'admin']);

/**
 * Rejects '' but does not trim, so a lone space passes. Timestamps use it too, which means their
 * date format is not checked.
 */
const nonEmpty = () => z.string().min(1);
/**
 * Zero is allowed, negatives and fractions are not.
 */
const count = () => z.number().int().min(0);

export const rawSupportCategorySchema = z.looseObject({
  key: nonEmpty(),
  display_name: nonEmpty(),
  description: z.string().nullable().optional(),
  default_priority: supportPrioritySchema,
});

/**
 * The refresh delay must be at least 1, while the revision may be 0. An empty category list is
 * valid.
 */
export const rawSupportConfigSchema = z.looseObject({
  feedback_submission_enabled: z.boolean(),
  floating_feedback_entry_enabled: z.boolean(),
  revision: count(),
  refresh_after_seconds: z.number().int().min(1),
  categories: z.array(rawSupportCategorySchema),
});

// Both sides must be present; null stands for a size the server does not know.
const sideSchema = z.number().int().min(1).nullable();

export const rawSupportAttachmentSchema = z.looseObject({
  id: nonEmpty(),
  mime: nonEmpty(),
  bytes: count(),
  width: sideSchema,
  height: sideSchema,
});

/**
 * The body may be an empty string, unlike the id; attachments must be present even if the array is
 * empty.
 */
export const rawSupportMessageSchema = z.looseObject({
  id: nonEmpty(),
  author_type: supportAuthorSchema,
  body: z.string(),
  created_at: nonEmpty(),
  attachments: z.array(rawSupportAttachmentSchema),
});

/**
 * A plain shape, not a schema, so that the ticket and its detail can both spread it; a field added
 * here becomes required in both.
 */
const ticketShape = {
  public_id: nonEmpty(),
  category: nonEmpty(),
  status: supportStatusSchema,
  priority: supportPrioritySchema,
  source_route: z.string().nullable(),
  updated_at: nonEmpty(),
  created_at: nonEmpty(),
  has_unread_reply: z.boolean(),
};

export const rawSupportTicketSchema = z.looseObject(ticketShape);

export const rawSupportTicketDetailSchema = z.looseObject({
  ...ticketShape,
  messages: z.array(rawSupportMessageSchema),
});

/**
 * next_cursor must be sent even on the last page, as null; leaving it out fails the parse.
 */
export const rawSupportTicketListSchema = z.looseObject({
  items: z.array(rawSupportTicketSchema),
  next_cursor: z.string().nullable(),
});

export const rawCreateTicketResultSchema = z.looseObject({
  replayed: z.boolean(),
  ticket: rawSupportTicketSchema,
});

export const rawAddMessageResultSchema = z.looseObject({
  replayed: z.boolean(),
  message: rawSupportMessageSchema,
});

export const rawAddAttachmentResultSchema = z.looseObject({
  replayed: z.boolean(),
  attachment: rawSupportAttachmentSchema,
});

/**
 * Both latest ids are null when there is nothing to point to. Only the ticket id also refuses an
 * empty string.
 */
export const rawUnreadSummarySchema = z.looseObject({
  unread_count: count(),
  latest_message_id: z.string().nullable(),
  latest_ticket_public_id: z.string().min(1).nullable(),
});

export type SupportStatus = z.infer<typeof supportStatusSchema>;
export type SupportPriority = z.infer<typeof supportPrioritySchema>;
export type SupportAuthor = z.infer<typeof supportAuthorSchema>;
export type RawSupportCategory = z.infer<typeof rawSupportCategorySchema>;
export type RawSupportConfig = z.infer<typeof rawSupportConfigSchema>;
export type RawSupportAttachment = z.infer<typeof rawSupportAttachmentSchema>;
export type RawSupportMessage = z.infer<typeof rawSupportMessageSchema>;
export type RawSupportTicket = z.infer<typeof rawSupportTicketSchema>;
export type RawSupportTicketDetail = z.infer<typeof rawSupportTicketDetailSchema>;
export type RawSupportTicketList = z.infer<typeof rawSupportTicketListSchema>;
export type RawUnreadSummary = z.infer<typeof rawUnreadSummarySchema>;
