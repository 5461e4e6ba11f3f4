import { buildExtra, isDevelopmentBuild, type BuildExtra } from '@/platform/buildInfo';

import { bareDomainOrigin, loopbackOriginOf, originOf } from './origins';

export type LegalKind = 'terms' | 'privacy';

/** Only "privacy" picks the privacy policy; anything else shows the user agreement. */
export function legalKindFromParam(kind: unknown): LegalKind {
  const value = Array.isArray(kind) ? kind[0] : kind;
  return value === 'privacy' ? 'privacy' : 'terms';
}

function pageUrl(origin: string, path: string): string {
  return `${origin.replace(/\/+$/, '')}${path}`;
}

export const LEGAL_URLS: Readonly<Record<LegalKind, string>> = Object.freeze({
  terms: pageUrl(buildExtra.webOrigin, '/terms.html'),
  privacy: pageUrl(buildExtra.webOrigin, '/privacy.html'),
});

export const LEGAL_TITLES: Readonly<Record<LegalKind, string>> = Object.freeze({
  terms: '用户协议',
  privacy: '隐私政策',
});

export type WebViewConfig = {
  allowedOrigins: readonly string[];
  /** Plain http origins on this machine that are loaded too (a development build's server). */
  localOrigins: readonly string[];
  loadTimeoutMs: number;
};

/** The product's own origins: the web site, its bare domain and the API. */
function productOrigins(extra: Pick<BuildExtra, 'webOrigin' | 'apiOrigin'>): string[] {
  const candidates = [
    originOf(extra.webOrigin),
    bareDomainOrigin(extra.webOrigin),
    originOf(extra.apiOrigin),
  ];
  return candidates.filter((origin): origin is string => origin !== null);
}

/**
 * The origins of the legal pages for a build: the https product origins everywhere, and in a
 * development build also the configured web origin when it is http on this machine, so a local
 * server's pages show inside the app. Preview and production builds keep the https list alone.
 */
export function legalPageOrigins(
  extra: Pick<BuildExtra, 'webOrigin' | 'apiOrigin'>,
  development: boolean,
): Pick<WebViewConfig, 'allowedOrigins' | 'localOrigins'> {
  const local = development ? loopbackOriginOf(extra.webOrigin) : null;
  return { allowedOrigins: productOrigins(extra), localOrigins: local === null ? [] : [local] };
}

const BUILD_ORIGINS = legalPageOrigins(buildExtra, isDevelopmentBuild());

export const DEFAULT_WEBVIEW_CONFIG: Readonly<WebViewConfig> = Object.freeze({
  allowedOrigins: Object.freeze(BUILD_ORIGINS.allowedOrigins),
  localOrigins: Object.freeze(BUILD_ORIGINS.localOrigins),
  loadTimeoutMs: 15000,
});

export function mergeWebViewConfig(config: Partial<WebViewConfig> = {}): WebViewConfig {
  return {
    allowedOrigins: config.allowedOrigins ?? DEFAULT_WEBVIEW_CONFIG.allowedOrigins,
    localOrigins: config.localOrigins ?? DEFAULT_WEBVIEW_CONFIG.localOrigins,
    loadTimeoutMs: config.loadTimeoutMs ?? DEFAULT_WEBVIEW_CONFIG.loadTimeoutMs,
  };
}
