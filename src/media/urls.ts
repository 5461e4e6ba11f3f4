/** A resource path of an item as a full URL on the given API origin. */
export function resolveApiResourceUrl(path: unknown, base: unknown): string {
  if (path === null || path === undefined) return '';
  const trimmed = String(path).trim();
  if (!trimmed) return '';
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  const origin = (base === null || base === undefined ? '' : String(base)).replace(/\/+$/, '');
  if (trimmed.startsWith('/assets/')) return origin + trimmed;
  return `${origin}/upload/${trimmed.replace(/^\/+/, '')}`;
}

/** The same resolution under the name the catalogue covers use. */
export const resolveRemoteImageUrl = resolveApiResourceUrl;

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
