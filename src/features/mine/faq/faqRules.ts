import { DELETE_FAIL_FALLBACK } from './copy';

export function formatFaqVersion(version: string): string {
  return `v${version}`;
}

/** The failure's own words when it has any, else the fallback. */
export function deleteFailToastMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message.trim() !== '') return message.trim();
  }
  if (typeof error === 'string' && error.trim() !== '') return error.trim();
  return DELETE_FAIL_FALLBACK;
}
