import { addSupportMessage, type SupportIdentity } from '@/data/support/api';
import type { SupportMessage, SupportWriteResult } from '@/data/support/records';
import { randomUUID } from '@/platform/randomId';

import { NEW_TICKET_ERROR_COPY } from '../copy';

export type SupportMessageOperationDeps = {
  /** A random UUID with dashes. */
  makeId: () => string;
};

export const defaultSupportMessageOperationDeps: SupportMessageOperationDeps = {
  makeId: randomUUID,
};

/**
 * One reply as a write that may be repeated: its key is made once, so sending
 * the same reply again after a failure is answered by the server's replay.
 */
export class SupportMessageOperation {
  readonly body: string;
  readonly key: string;

  constructor(
    readonly identity: SupportIdentity,
    readonly publicId: string,
    text: string,
    private readonly deps: SupportMessageOperationDeps = defaultSupportMessageOperationDeps,
  ) {
    this.body = text.trim();
    try {
      this.key = deps.makeId();
    } catch {
      throw new Error(NEW_TICKET_ERROR_COPY.noSafeKey);
    }
  }

  execute(): Promise<SupportWriteResult<SupportMessage>> {
    return addSupportMessage(this.identity, this.publicId, this.body, this.key);
  }
}
