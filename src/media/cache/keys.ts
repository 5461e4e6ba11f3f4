/**
 * Query parameters that never take part in a key: request signatures of the
 * object stores we serve from, expiry and token names, cache busters. A signed
 * URL whose signature changes from one reply to the next names the same object.
 */
export const VOLATILE_QUERY_PARAMS: readonly string[] = [
  'q-sign-algorithm',
  'q-ak',
  'q-sign-time',
  'q-key-time',
  'q-header-list',
  'q-url-param-list',
  'q-signature',
  'sign',
  'signature',
  'token',
  'expires',
  'expire',
  't',
  'x-amz-algorithm',
  'x-amz-credential',
  'x-amz-date',
  'x-amz-expires',
  'x-amz-signedheaders',
  'x-amz-signature',
  'x-amz-security-token',
];

const VOLATILE = new Set(VOLATILE_QUERY_PARAMS);

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Canonical text of an http(s) URL: lower-case scheme and host, no default
 * port, no fragment, volatile parameters dropped and the rest sorted. Null for
 * anything else; never throws.
 */
export function normalizeMediaUrl(input: unknown): string | null {
  if (typeof input !== 'string') return null;
  const text = input.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') return null;
  // The URL parser has already lower-cased scheme and host and dropped a default port.
  url.hash = '';
  const pairs: [string, string][] = [];
  url.searchParams.forEach((value, name) => {
    if (!VOLATILE.has(name.toLowerCase())) pairs.push([name, value]);
  });
  pairs.sort((a, b) => compareCodeUnits(a[0], b[0]) || compareCodeUnits(a[1], b[1]));
  url.search = pairs.length > 0 ? new URLSearchParams(pairs).toString() : '';
  return url.toString();
}

const FNV_PRIME = 16777619;
const KEY_SEEDS = [0x811c9dc5, 0x01000193, 0x9e3779b9, 0x85ebca6b];

function fnv1a32(text: string, seed: number): string {
  let state = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    state ^= text.charCodeAt(i);
    state = Math.imul(state, FNV_PRIME) >>> 0;
  }
  return state.toString(16).padStart(8, '0');
}

/**
 * Cache key of a normalised URL and an optional version: four seeded 32-bit
 * FNV-1a passes over UTF-16 code units, 32 hex digits. It only names cache
 * objects and carries no security meaning.
 */
export function cacheKeyFor(url: string, version?: string): string {
  const text = `mediacache/1|${url}|${version ?? ''}`;
  return KEY_SEEDS.map((seed) => fnv1a32(text, seed)).join('');
}

/** "" or "." and 1 to 8 lower-case letters or digits, from the URL's last path segment. */
export function extensionFor(url: string): string {
  const path = url.split('?')[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return '';
  const ext = segment.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(ext) ? `.${ext}` : '';
}

export function fileNameFor(key: string, url: string): string {
  return `${key}${extensionFor(url)}`;
}

/** An HTTP ETag as the md5 text that `expectedMd5` takes, or null when it is no plain md5. */
export function md5FromETag(etag: unknown): string | null {
  if (typeof etag !== 'string') return null;
  let text = etag.trim().replace(/^w\//i, '');
  if (text.startsWith('"')) text = text.slice(1);
  if (text.endsWith('"')) text = text.slice(0, -1);
  text = text.toLowerCase();
  return /^[0-9a-f]{32}$/.test(text) ? text : null;
}

/** Joins path segments with single slashes, keeping the first segment's scheme intact. */
export function joinPath(...segments: string[]): string {
  const pieces: string[] = [];
  for (const segment of segments) {
    if (!segment) continue;
    const piece =
      pieces.length === 0 ? segment.replace(/\/+$/, '') : segment.replace(/^\/+|\/+$/g, '');
    if (piece) pieces.push(piece);
  }
  return pieces.join('/');
}
