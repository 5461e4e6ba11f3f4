import { buildExtra } from '@/platform/buildInfo';
import type { MarketTarget } from '@/shell/links';

/** No App Store listing is configured for this Android app. */
export const IOS_APP_STORE_ID = '';
export const IOS_DOWNLOAD_LANDING_URL = `${buildExtra.webOrigin.replace(/\/+$/, '')}/download.html`;
export const APPLE_STORE_HOSTS: ReadonlySet<string> = new Set([
  'apps.apple.com',
  'itunes.apple.com',
]);

/**
 * Schemes a download link may use. It brings code onto the phone, so plain
 * http never qualifies.
 */
const SAFE_SCHEMES: Readonly<Record<string, ReadonlySet<string>>> = {
  android: new Set(['https', 'market']),
  ios: new Set(['https', 'itms-apps']),
};

type ParsedUrl = {
  scheme: string;
  userInfo: string | null;
  host: string;
  port: string | null;
  path: string;
};

const URL_PARTS = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/i;
const AUTHORITY = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:]*)(?::(.*))?$/;

/** A small parser of our own: the platform's URL class lacks most getters. */
function parseUrl(url: string): ParsedUrl | null {
  const parts = URL_PARTS.exec(url.trim());
  if (!parts) return null;
  const authority = parts[2] ?? '';
  const auth = AUTHORITY.exec(authority);
  return {
    scheme: parts[1].toLowerCase(),
    userInfo: auth?.[1] ?? null,
    host: (auth?.[2] ?? '').toLowerCase(),
    port: auth?.[3] ?? null,
    path: parts[3] ?? '',
  };
}

export function urlPathnameEndsWithApk(url: string): boolean {
  const parsed = parseUrl(url);
  return parsed !== null && /\.apk$/i.test(parsed.path);
}

/** The digits after the first "/id" in a store path, or null. */
export function extractAppleAppIdFromPathname(pathname: string): string | null {
  const match = /\/id(\d+)/.exec(pathname);
  return match ? match[1] : null;
}

export function isIosSafeDownloadCandidate(url: string): boolean {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text === '' || urlPathnameEndsWithApk(text)) return false;
  if (text === IOS_DOWNLOAD_LANDING_URL) return true;
  const parsed = parseUrl(text);
  if (!parsed || parsed.userInfo !== null || parsed.port !== null) return false;
  if (parsed.scheme !== 'itms-apps' && parsed.scheme !== 'https') return false;
  if (!APPLE_STORE_HOSTS.has(parsed.host)) return false;
  const id = extractAppleAppIdFromPathname(parsed.path);
  return id !== null && IOS_APP_STORE_ID !== '' && id === IOS_APP_STORE_ID;
}

export type UpgradeTargetOptions = {
  platformOS: string;
  marketUrl: (target: MarketTarget) => string;
  canOpen: (url: string) => Promise<boolean>;
  iosAppId?: string;
};

function hasSafeScheme(url: string, platformOS: string): boolean {
  const scheme = parseUrl(url)?.scheme;
  return scheme !== undefined && (SAFE_SCHEMES[platformOS]?.has(scheme) ?? false);
}

async function canOpenQuietly(canOpen: UpgradeTargetOptions['canOpen'], url: string) {
  try {
    return (await canOpen(url)) === true;
  } catch {
    return false;
  }
}

/** The link the prompt's confirm button opens, or null when none is safe to open. */
export async function pickSafeUpgradeTarget(
  url: string,
  options: UpgradeTargetOptions,
): Promise<string | null> {
  const downloadUrl = typeof url === 'string' ? url.trim() : '';
  const candidates: string[] = [];
  if (options.platformOS === 'android') {
    candidates.push(downloadUrl);
  } else if (options.platformOS === 'ios') {
    if (isIosSafeDownloadCandidate(downloadUrl)) candidates.push(downloadUrl);
    try {
      candidates.push(options.marketUrl({ iosAppId: options.iosAppId ?? IOS_APP_STORE_ID }));
    } catch {
      // No store link can be built; the download link is all there is.
    }
  } else {
    return null;
  }
  for (const candidate of candidates) {
    if (!candidate || !hasSafeScheme(candidate, options.platformOS)) continue;
    if (options.platformOS === 'ios' && urlPathnameEndsWithApk(candidate)) continue;
    if (await canOpenQuietly(options.canOpen, candidate)) return candidate;
  }
  return null;
}
