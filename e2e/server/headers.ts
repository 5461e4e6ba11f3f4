import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiFailure, headerValue } from './http';

/** The capability tokens the app announces on every call of its API client, in order. */
export const APP_FEATURES = [
  'level-progress',
  'match5-pair-result',
  'match5-pair-grading',
  'match5-settlement-stats',
  'catalog-cover-image',
  'word-drill-phonetics',
  'study-page-learned',
  'quiz-sentence-structure',
  'level-next-unit',
  'dictionary-sentence-vocab',
  'public-section-map',
  'quiz-mcq-extended',
] as const;

export const APP_FEATURES_VALUE = APP_FEATURES.join(',');

/** Request headers the web build may send across origins. */
export const CORS_ALLOWED_HEADERS = [
  'auth-token',
  'X-App-Features',
  'X-Auth-Refresh',
  'X-Device-Id',
  'Content-Type',
  'Idempotency-Key',
  'X-Install-Id',
  'X-Support-Session',
];

/**
 * Who sends a request, which fixes the headers it must carry:
 * - "app": the app's API client ("X-App-Features", "X-Auth-Refresh", "X-Device-Id", a content type);
 * - "upgrade": the session upgrade, sent beside the client with "X-Auth-Refresh" and "X-Device-Id";
 * - "direct": plain posts outside the client (refresh, logout, analytics): only a JSON content type;
 * - "public": pages, media and test hooks, no checks.
 */
export type Caller = 'app' | 'upgrade' | 'direct' | 'public';

export type BodyKind = 'json' | 'multipart' | 'none';

const missing = (name: string) => new ApiFailure(400, 'MISSING_HEADER', `缺少请求头 ${name}`);

function requireHeader(req: IncomingMessage, name: string): string {
  const value = headerValue(req, name)?.trim();
  if (!value) throw missing(name);
  return value;
}

function checkContentType(req: IncomingMessage, body: BodyKind): void {
  const type = headerValue(req, 'Content-Type')?.toLowerCase() ?? '';
  if (body === 'multipart') {
    if (!type.startsWith('multipart/form-data')) {
      throw new ApiFailure(400, 'BAD_HEADER', '请求头 Content-Type 应为 multipart/form-data');
    }
    return;
  }
  if (!type) throw missing('Content-Type');
  if (!type.startsWith('application/json')) {
    throw new ApiFailure(400, 'BAD_HEADER', '请求头 Content-Type 应为 application/json');
  }
}

/** Refuses a request that lacks a header its caller must send; says which one. */
export function checkRequestHeaders(req: IncomingMessage, caller: Caller, body: BodyKind): void {
  if (caller === 'public') return;
  if (caller === 'app') {
    const features = requireHeader(req, 'X-App-Features');
    if (features !== APP_FEATURES_VALUE) {
      throw new ApiFailure(
        400,
        'BAD_HEADER',
        `请求头 X-App-Features 应为 ${APP_FEATURES_VALUE}（以 "," 连接，无空格）`,
      );
    }
  }
  if (caller === 'app' || caller === 'upgrade') {
    if (requireHeader(req, 'X-Auth-Refresh') !== '1') {
      throw new ApiFailure(400, 'BAD_HEADER', '请求头 X-Auth-Refresh 应为 1');
    }
    requireHeader(req, 'X-Device-Id');
  }
  checkContentType(req, body);
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** Only pages served from this machine may call the server from a browser. */
export function isAllowedOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin);
}

export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = headerValue(req, 'Origin');
  res.setHeader('Vary', 'Origin');
  if (!isAllowedOrigin(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS.join(', '));
  res.setHeader('Access-Control-Expose-Headers', 'Retry-After');
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}
