import { isOfflineError } from '@/api';

export type ListFailureKind = 'offline' | 'failed';

/** How a failed list shows on both list screens; first match wins. */
export function listFailureKind(error: unknown): ListFailureKind {
  return isOfflineError(error) ? 'offline' : 'failed';
}

/** The failure's own words when it has any, else the screen's fallback. */
export function listFailureTitle(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || fallback;
}
