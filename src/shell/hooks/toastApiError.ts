import { ApiError } from '@/api';
import { showToast } from '@/design/toast';

function messageOf(failure: unknown): string {
  if (failure instanceof Error)
    return typeof failure.message === 'string' ? failure.message.trim() : '';
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message.trim();
  }
  return '';
}

/**
 * Shows a failed request as a toast: its own message, else `fallback`.
 * An expired session stays silent; the session-expiry notice covers it.
 */
export function toastApiError(failure: unknown, fallback: string): void {
  if (failure instanceof ApiError && failure.code === 'unauthorized') return;
  showToast(messageOf(failure) || fallback);
}
