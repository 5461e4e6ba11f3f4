import { buildExtra } from '@/platform/buildInfo';

export type LinkSource = 'wechat_oauth' | 'generic';
export type LinkDelivery = 'initial' | 'event';

export type ClassifiedLink = {
  source: LinkSource;
  /** The trimmed link text. */
  url: string;
  delivery: LinkDelivery;
};

/** A WeChat app-id scheme: "wx" and 16 hex digits; any app id of that form. */
const WECHAT_APP_SCHEME = /^wx[0-9a-f]{16}:\/\//i;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** host[:port] of an origin, lower-cased; null when it has none. */
function authorityOf(origin: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(origin.trim());
  return match ? match[1].toLowerCase() : null;
}

const callbackPatterns = new Map<string, RegExp | null>();

/** The universal-link form of the callback: https on the API host, "/wx…/oauth". */
function oauthCallbackPattern(apiOrigin: string): RegExp | null {
  let pattern = callbackPatterns.get(apiOrigin);
  if (pattern !== undefined) return pattern;
  const authority = authorityOf(apiOrigin);
  // Anchoring the path right after the authority keeps "host@elsewhere" and
  // "host.elsewhere" from passing as the API host.
  pattern = authority
    ? new RegExp(`^https://${escapeRegExp(authority)}/wx[0-9a-f]{16}/oauth(?:$|[/?#])`, 'i')
    : null;
  callbackPatterns.set(apiOrigin, pattern);
  return pattern;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value).trim();
  } catch {
    return '';
  }
}

export function classifyNativeLink(
  value: unknown,
  delivery: LinkDelivery,
  apiOrigin: string = buildExtra.apiOrigin,
): ClassifiedLink {
  const url = asText(value);
  const callback = oauthCallbackPattern(apiOrigin);
  const isWechat = WECHAT_APP_SCHEME.test(url) || (callback !== null && callback.test(url));
  return { source: isWechat ? 'wechat_oauth' : 'generic', url, delivery };
}
