import { LOAD_FAILED_TEXT, NOTICE_COPY } from './copy';

/** A value as trimmed text; nothing counts as "". */
export function trimNoticeText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

export function noticeTitle(item: { title?: unknown }): string {
  return trimNoticeText(item.title) || NOTICE_COPY.titleFallback;
}

/** What an error view or toast says about a failed load. */
export function noticeErrorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message.trim();
  }
  return LOAD_FAILED_TEXT;
}

/** A route parameter as an id: the first of several, trimmed; null when there is none. */
export function normalizeDetailId(param: unknown): string | null {
  const first = Array.isArray(param) ? (param as unknown[])[0] : param;
  if (typeof first !== 'string') return null;
  const id = first.trim();
  return id === '' ? null : id;
}

/** The detail route's `id` for an item, or null when it has none. */
export function noticeIdParam(item: { id?: unknown }): string | null {
  const id = trimNoticeText(item.id);
  return id === '' ? null : id;
}
