import { AppError } from '@/api';

/** The phone's store refused a journal write or removal (full, locked, gone). */
export class JournalStorageError extends AppError<'storage'> {
  constructor(cause: unknown) {
    super('storage', cause instanceof Error ? cause.message : String(cause), cause);
    this.name = 'JournalStorageError';
  }
}
