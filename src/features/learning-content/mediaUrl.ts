/** A server path that was never turned into a full URL. */
export function isDirtyMediaUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  return trimmed.startsWith('/static/') || trimmed.startsWith('static/');
}

/** True for an http(s) URL, in any letter case, that is not a dirty server path. */
export function isHttpMediaUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  return /^https?:\/\//i.test(trimmed) && !isDirtyMediaUrl(trimmed);
}

/** The trimmed URL when it is usable as media, else null. */
export function usableMediaUrl(text: string | null | undefined): string | null {
  return isHttpMediaUrl(text) ? (text as string).trim() : null;
}
