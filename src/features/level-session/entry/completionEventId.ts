import { randomUUID } from '@/platform/randomId';

/** 32 hex digits: the server counts a completion once per event id, however often it is sent. */
export function newCompletionEventId(): string {
  return randomUUID().replace(/-/g, '');
}
