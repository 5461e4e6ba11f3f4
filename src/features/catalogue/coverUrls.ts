import { isHttpMediaUrl } from '@/media/urls';

/** Width over height of the cover box. */
export const CATALOG_COVER_ASPECT = 16 / 9;

/** The first usable candidate, trimmed; undefined when none is usable. */
export function preferredCatalogCoverUrl(
  ...candidates: (string | null | undefined)[]
): string | undefined {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && isHttpMediaUrl(candidate)) return candidate.trim();
  }
  return undefined;
}

/** Every usable candidate once, in first-seen order, ready to be fetched ahead. */
export function catalogCoverPrefetchUrls(...candidates: (string | null | undefined)[]): string[] {
  const urls: string[] = [];
  for (const candidate of candidates) {
    const url = preferredCatalogCoverUrl(candidate);
    if (url !== undefined && !urls.includes(url)) urls.push(url);
  }
  return urls;
}
