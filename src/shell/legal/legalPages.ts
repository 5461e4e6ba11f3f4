import { buildExtra } from '@/platform/buildInfo';

import { bareDomainOrigin, originOf } from './origins';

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
  loadTimeoutMs: number;
};

/** The product's own origins: the web site, its bare domain and the API. */
function productOrigins(): string[] {
  const candidates = [
    originOf(buildExtra.webOrigin),
    bareDomainOrigin(buildExtra.webOrigin),
    originOf(buildExtra.apiOrigin),
  ];
  return candidates.filter((origin): origin is string => origin !== null);
}

export const DEFAULT_WEBVIEW_CONFIG: Readonly<WebViewConfig> = Object.freeze({
  allowedOrigins: Object.freeze(productOrigins()),
  loadTimeoutMs: 15000,
});

export function mergeWebViewConfig(config: Partial<WebViewConfig> = {}): WebViewConfig {
  return {
    allowedOrigins: config.allowedOrigins ?? DEFAULT_WEBVIEW_CONFIG.allowedOrigins,
    loadTimeoutMs: config.loadTimeoutMs ?? DEFAULT_WEBVIEW_CONFIG.loadTimeoutMs,
  };
}
