/*
 * Validates a link, asks the system about it where needed, launches it and reports failures as
 * coded errors. Input of unknown type is first turned into trimmed text, then its scheme is
 * compared with a list; only after that do the injected platform calls run. Market links are built
 * from a package id and skip the scheme check, since their scheme is fixed. The upgrade flow
 * strings these operations together and uses the error codes to decide between moving on and
 * giving up. The adapter keeps no state besides its dependencies, so calls are independent of each
 * other.
 */
import { canOpenUrl, openUrl } from '@/platform/linking';

import { ExternalLinkError } from './errors';

/**
 * Compared by exact match with a lower-cased scheme, so an entry without its colon would not
 * match.
 */
export const DEFAULT_ALLOWED_SCHEMES: readonly string[] = [
  'https:',
  'http:',
  'mailto:',
  'tel:',
  'itms-apps:',
  'market:',
];

export type ExternalLinkOptions = {
  /** Replaces `DEFAULT_ALLOWED_SCHEMES`; schemes with their colon. */
  allowedSchemes?: readonly string[];
};

export type MarketTarget = {
  androidPackage?: string;
  /** App Store id; not used on Android. */
  iosAppId?: string;
};

export type UpgradeTarget = {
  market?: MarketTarget;
  downloadUrl?: string;
  webFallbackUrl?: string;
};

export type ExternalLinkDeps = {
  openURL: (url: string) => Promise<unknown>;
  canOpenURL: (url: string) => Promise<boolean>;
};

export const defaultExternalLinkDeps: ExternalLinkDeps = {
  openURL: openUrl,
  canOpenURL: canOpenUrl,
};

/**
 * Anchored at the start, so a colon later in the text does not count: "example.com/a:b" has no
 * scheme because "/" is not an accepted character.
 */
const SCHEME_PATTERN = /^[a-z][a-z0-9+.-]*:/i;
const WEB_SCHEMES = new Set(['https:', 'http:']);

/** The link's scheme with its colon, lower-cased; null when it has none. */
export function schemeOfUrl(url: string): string | null {
  const match = SCHEME_PATTERN.exec(url);
  return match ? match[0].toLowerCase() : null;
}

/**
 * Returns an empty string when there is no usable text, which lets callers put their own wording
 * behind `||`.
 */
function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * `String(value)` can throw, for example on an object without a prototype; such a value then
 * counts as empty.
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value).trim();
  } catch {
    return '';
  }
}

type Checked = { url: string; scheme: string };

/**
 * Opens outside links (web pages, mail, phone, the app market) for allowed
 * schemes only; every refusal is an `ExternalLinkError`.
 */
export class ExternalLinkAdapter {
  constructor(private readonly deps: ExternalLinkDeps = defaultExternalLinkDeps) {}

  /**
   * Throws instead of returning a flag, so callers hold a trimmed, permitted link once it returns.
   * The url keeps its letter case; only the scheme is lower-cased.
   */
  private check(value: unknown, options?: ExternalLinkOptions): Checked {
    const url = asText(value);
    if (!url) throw new ExternalLinkError('invalid_url', '空 URL');
    const scheme = schemeOfUrl(url);
    if (!scheme) throw new ExternalLinkError('invalid_url', 'URL 无 scheme', url);
    const allowed = (options?.allowedSchemes ?? DEFAULT_ALLOWED_SCHEMES).map((s) =>
      s.toLowerCase(),
    );
    if (!allowed.includes(scheme)) {
      throw new ExternalLinkError('unsupported_scheme', `scheme ${scheme} 不在允许清单`, url);
    }
    return { url, scheme };
  }

  private async systemCanOpen(url: string): Promise<boolean> {
    try {
      // The comparison with true turns a non-boolean answer into a no.
      return (await this.deps.canOpenURL(url)) === true;
    } catch {
      return false;
    }
  }

  async open(value: unknown, options?: ExternalLinkOptions): Promise<void> {
    const { url, scheme } = this.check(value, options);
    // Web links always have a browser; asking first would only add a failure mode.
    if (!WEB_SCHEMES.has(scheme) && !(await this.systemCanOpen(url))) {
      throw new ExternalLinkError('no_handler', `系统无法处理 ${scheme}`, url);
    }
    try {
      // Awaited inside the `try`; otherwise a rejected launch would escape without its
      // "launch_failed" code.
      await this.deps.openURL(url);
    } catch (failure) {
      throw new ExternalLinkError('launch_failed', failureMessage(failure) || '外链启动失败', url);
    }
  }

  /** Never fails. */
  async canOpen(value: unknown, options?: ExternalLinkOptions): Promise<boolean> {
    let checked: Checked;
    try {
      checked = this.check(value, options);
    } catch {
      return false;
    }
    if (WEB_SCHEMES.has(checked.scheme)) return true;
    return this.systemCanOpen(checked.url);
  }

  marketUrl(target: MarketTarget | null | undefined): string {
    const pkg = asText(target?.androidPackage);
    if (!pkg) throw new ExternalLinkError('invalid_url', 'androidPackage 缺失');
    return `market://details?id=${encodeURIComponent(pkg)}`;
  }

  async openMarket(target: MarketTarget | null | undefined): Promise<void> {
    const url = this.marketUrl(target);
    // Asked even though the scheme is known, because a device may have no market app, and that
    // case gets its own message.
    if (!(await this.systemCanOpen(url))) {
      throw new ExternalLinkError('no_handler', '设备无应用市场', url);
    }
    try {
      await this.deps.openURL(url);
    } catch (failure) {
      throw new ExternalLinkError(
        'launch_failed',
        failureMessage(failure) || '应用市场启动失败',
        url,
      );
    }
  }

  /** Tries the market page, then the download link, then the web page; stops at the first that opens. */
  async openUpgrade(target: UpgradeTarget | null | undefined): Promise<void> {
    // Holds functions rather than promises, so a later path is not started while an earlier one
    // may still succeed.
    const candidates: (() => Promise<void>)[] = [];
    const market = target?.market;
    // Either id makes the market a candidate. With only an App Store id the attempt fails as
    // "invalid_url", which ends the loop below.
    if (market && (asText(market.iosAppId) || asText(market.androidPackage))) {
      candidates.push(() => this.openMarket(market));
    }
    const downloadUrl = asText(target?.downloadUrl);
    if (downloadUrl) candidates.push(() => this.open(downloadUrl));
    const webFallbackUrl = asText(target?.webFallbackUrl);
    if (webFallbackUrl) candidates.push(() => this.open(webFallbackUrl));
    if (candidates.length === 0) throw new ExternalLinkError('invalid_url', '升级链接为空');

    let last: ExternalLinkError | undefined;
    for (const attempt of candidates) {
      try {
        await attempt();
        return;
      } catch (failure) {
        const error =
          failure instanceof ExternalLinkError
            ? failure
            : new ExternalLinkError('launch_failed', failureMessage(failure) || asText(failure));
        // A malformed or forbidden target will not get better on the next path.
        if (error.code === 'unsupported_scheme' || error.code === 'invalid_url') throw error;
        // Only "no_handler" and "launch_failed" are expected to get here; the newest replaces the
        // earlier one.
        last = error;
      }
    }
    // Set by now: the list is not empty, and a pass that neither returned nor threw has assigned
    // it.
    throw last!;
  }
}

export const externalLink = new ExternalLinkAdapter();
