import { AppError } from '@/api';
import {
  createSupportTicket,
  fetchSupportTicket,
  uploadSupportAttachment,
  type NewTicketInput,
  type SupportIdentity,
} from '@/data/support/api';
import type { SupportAttachment, SupportTicket, SupportTicketDetail } from '@/data/support/records';
import { uploadFeedbackLog } from '@/diagnostics/log';
import { randomUUID } from '@/platform/randomId';

import { NEW_TICKET_ERROR_COPY } from '../copy';
import type { ProcessedSupportImage } from './SupportImageProcessor';

export type NewTicketAttachmentOutcome =
  | { status: 'uploaded'; image: ProcessedSupportImage; attachment: SupportAttachment }
  | { status: 'failed'; image: ProcessedSupportImage; error: unknown };

export type NewTicketResult = {
  ticket: SupportTicket;
  detail: SupportTicketDetail;
  attachments: NewTicketAttachmentOutcome[];
};

/** The ticket cannot be completed; `message` says why and is shown as it is. */
export class NewTicketOperationError extends AppError<'incomplete'> {
  constructor(message: string) {
    super('incomplete', message);
    this.name = 'NewTicketOperationError';
  }
}

export type NewTicketOperationDeps = {
  /** A random UUID with dashes. */
  makeId: () => string;
  attachDiagnosticLog: (publicId: string, identity: SupportIdentity) => Promise<void> | void;
};

export const defaultNewTicketOperationDeps: NewTicketOperationDeps = {
  makeId: randomUUID,
  attachDiagnosticLog: (publicId, identity) => uploadFeedbackLog(publicId, identity.sessionSecret),
};

function freezeInput(input: NewTicketInput): NewTicketInput {
  return Object.freeze({
    category: input.category,
    body: input.body,
    context: Object.freeze({ ...input.context }),
  });
}

/**
 * Creating a ticket and attaching its screenshots, as one unit that can be
 * run again: every write carries a key fixed here, so a rerun after any
 * failure is answered with replays and never makes a second ticket.
 */
export class NewTicketOperation {
  readonly input: NewTicketInput;
  readonly images: readonly ProcessedSupportImage[];
  readonly createKey: string;
  readonly attachmentKeys: readonly string[];
  /** Set once the server holds the ticket; from then on the form must not start over. */
  createdTicket: SupportTicket | null = null;

  constructor(
    readonly identity: SupportIdentity,
    input: NewTicketInput,
    images: readonly ProcessedSupportImage[],
    private readonly deps: NewTicketOperationDeps = defaultNewTicketOperationDeps,
  ) {
    this.input = freezeInput(input);
    this.images = Object.freeze(images.map((image) => Object.freeze({ ...image })));
    try {
      this.createKey = deps.makeId();
      this.attachmentKeys = Object.freeze(this.images.map(() => deps.makeId()));
    } catch {
      throw new NewTicketOperationError(NEW_TICKET_ERROR_COPY.noSafeKey);
    }
  }

  async execute(): Promise<NewTicketResult> {
    const created = await createSupportTicket(this.identity, this.input, this.createKey);
    const ticket = created.value;
    this.createdTicket = ticket;
    this.startLogUpload(ticket.publicId);
    const detail = await fetchSupportTicket(this.identity, ticket.publicId);
    if (this.images.length === 0) return { ticket, detail, attachments: [] };
    const message = detail.messages.find((m) => m.authorType === 'user');
    if (!message) throw new NewTicketOperationError(NEW_TICKET_ERROR_COPY.noUserMessage);
    const attachments: NewTicketAttachmentOutcome[] = [];
    for (const [index, image] of this.images.entries()) {
      try {
        const uploaded = await uploadSupportAttachment(
          this.identity,
          ticket.publicId,
          message.id,
          { uri: image.uri, name: image.fileName, type: image.mimeType },
          this.attachmentKeys[index],
        );
        attachments.push({ status: 'uploaded', image, attachment: uploaded.value });
      } catch (error) {
        attachments.push({ status: 'failed', image, error });
      }
    }
    return { ticket, detail, attachments };
  }

  private startLogUpload(publicId: string): void {
    try {
      void Promise.resolve(this.deps.attachDiagnosticLog(publicId, this.identity)).catch(() => {});
    } catch {
      // The log is a courtesy to staff; the ticket stands without it.
    }
  }
}
