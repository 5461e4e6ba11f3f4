/*
 * Origins are read by a strict pattern of our own rather than the platform's
 * URL class, which does not validate. A backslash counts as a path separator
 * (as browsers treat it), so "https://evil.example\@good.example" reads as
 * evil.example, never as good.example.
 */
const AUTHORITY_RE =
  /^([a-z][a-z\d+\-.]*):\/\/(?:[^@/\\?#\s]*@)?(\[[^\]\s/\\?#@]+\]|[^:/\\?#\s@[\]]+)(?::(\d*))?(?=[/\\?#]|$)/i;

const DEFAULT_HTTPS_PORT = '443';
const MAX_PORT = 65535;

/** "https://host[:port]" of a https URL text; null for anything else or an unreadable text. */
export function originOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : value == null ? '' : String(value);
  const match = AUTHORITY_RE.exec(text);
  if (!match) return null;
  const [, scheme, host, rawPort] = match;
  if (scheme.toLowerCase() !== 'https') return null;
  let port = '';
  if (rawPort !== undefined && rawPort !== '') {
    const number = Number(rawPort);
    if (!Number.isInteger(number) || number > MAX_PORT) return null;
    const normalized = String(number);
    if (normalized !== DEFAULT_HTTPS_PORT) port = `:${normalized}`;
  }
  return `https://${host.toLowerCase()}${port}`;
}

/** True when the URL's origin is one of the listed origins (letters compared without case). */
export function isOriginAllowed(url: unknown, origins: readonly string[]): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return origins.some((entry) => {
    const allowed = originOf(entry);
    return allowed !== null && allowed.toLowerCase() === origin.toLowerCase();
  });
}

const LOOPBACK_HOST_RE = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * "http://host[:port]" of a plain http URL on this machine (localhost, 127.x.x.x, [::1]); null
 * for anything else. Only a development build lists such an origin, for its local server.
 */
export function loopbackOriginOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const match = AUTHORITY_RE.exec(text);
  if (!match) return null;
  const [, scheme, host, rawPort] = match;
  if (scheme.toLowerCase() !== 'http' || !LOOPBACK_HOST_RE.test(host)) return null;
  let port = '';
  if (rawPort !== undefined && rawPort !== '') {
    const number = Number(rawPort);
    if (!Number.isInteger(number) || number > MAX_PORT) return null;
    if (number !== 80) port = `:${number}`;
  }
  return `http://${host.toLowerCase()}${port}`;
}

/** True when the URL is plain http on a loopback origin of the list. */
export function isLoopbackOriginAllowed(url: unknown, origins: readonly string[]): boolean {
  const origin = loopbackOriginOf(url);
  return origin !== null && origins.some((entry) => loopbackOriginOf(entry) === origin);
}

export type NavigationDecision = 'load' | 'external';

/**
 * What the web view does with a navigation: load it inside, or hand it to the system. `local`
 * lists the loopback http origins a development build also loads.
 */
export function decideNavigation(
  url: string,
  origins: readonly string[],
  local: readonly string[] = [],
): NavigationDecision {
  if (url === 'about:blank') return 'load';
  return isOriginAllowed(url, origins) || isLoopbackOriginAllowed(url, local) ? 'load' : 'external';
}

const IPV4_RE = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/**
 * The same site's origin on its bare domain ("https://www.example.com" →
 * "https://example.com"). A host that has no label to spare, or an address,
 * is its own bare domain.
 */
export function bareDomainOrigin(value: string): string | null {
  const origin = originOf(value);
  if (origin === null) return null;
  const match = /^https:\/\/([^/:]+|\[[^\]]+\])(:\d+)?$/.exec(origin);
  if (!match) return origin;
  const [, host, port = ''] = match;
  const labels = host.split('.');
  if (host.startsWith('[') || IPV4_RE.test(host) || labels.length < 3) return origin;
  return `https://${labels.slice(1).join('.')}${port}`;
}
