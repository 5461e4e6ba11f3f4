/*
 * Gives the media cache its error type and turns whatever a download rejects with into it.
 * normalizeDownloadError reads the name, message and code as text, then tests for abort, full disk
 * and HTTP status in that order, with download_failed as the last resort. The class sets the
 * retriable flag from a per-code default unless the options carry one, as they do for HTTP
 * failures.
 */
import { AppError } from '@/api';

export type MediaCacheErrorCode =
  | 'unsupported_platform'
  | 'invalid_url'
  | 'cancelled'
  | 'timeout'
  | 'too_large'
  | 'integrity_mismatch'
  | 'write_failed'
  | 'insufficient_storage'
  | 'http_error'
  | 'download_failed';

/**
 * http_error is absent because its answer depends on the status, which normalizeDownloadError
 * decides and passes in.
 */
const RETRIABLE_BY_DEFAULT: ReadonlySet<MediaCacheErrorCode> = new Set([
  'download_failed',
  'timeout',
  'write_failed',
  'integrity_mismatch',
]);

export class MediaCacheError extends AppError<MediaCacheErrorCode> {
  readonly code: MediaCacheErrorCode;
  readonly retriable: boolean;
  /** The HTTP status, only for "http_error". */
  readonly status?: number;

  constructor(
    code: MediaCacheErrorCode,
    message?: string,
    options: { retriable?: boolean; status?: number } = {},
  ) {
    // `||` rather than `??`, so an empty message falls back to the code too.
    super(code, message || code);
    this.name = 'MediaCacheError';
    this.code = code;
    this.retriable = options.retriable ?? RETRIABLE_BY_DEFAULT.has(code);
    if (code === 'http_error' && options.status !== undefined) this.status = options.status;
  }
}

export const CACHE_MESSAGES = {
  unsupported: '当前平台无磁盘缓存',
  invalidUrl: '不是可缓存的 http(s) URL',
  cancelledBeforeAttempt: '调用方已取消',
  cancelledByCaller: '调用方已取消下载',
  cancelledByClear: '缓存已被清空，本次下载作废',
  timeout: '下载超时',
  tooLarge: (bytes: number) => `资源 ${bytes} 字节超过单文件上限`,
  emptyFile: '下载结果为空文件',
  sizeMismatch: (expected: number, bytes: number) => `字节数不符：期望 ${expected}，实际 ${bytes}`,
  md5Mismatch: 'md5 与预期不符',
  sharedMismatch: '并发共享的下载结果不满足本次调用声明的完整性期望',
  writeFailed: (message: string) => `落盘失败：${message}`,
  noReserve: '设备可用空间不足，本次不缓存',
  diskFull: '设备存储不足',
  httpError: (status: number) => `下载失败 HTTP ${status}`,
  downloadFailed: '资源下载失败',
} as const;

// Android's downloader says "response has status: 404" (with a colon), so the
// colon is optional; without it a 404 would be retried as a network failure.
const STATUS_PATTERNS = [
  /response has status:?\s+(\d{3})/i,
  /server returned HTTP\s+(\d{3})/i,
  /\bHTTP\s+(\d{3})\b/i,
];

/**
 * The 4xx statuses that may be tried again; those from 500 up are covered by a comparison in
 * normalizeDownloadError.
 */
const RETRIABLE_STATUSES = new Set([408, 425, 429]);

/**
 * Gives null for primitives and for fields that are not strings, so a numeric code is ignored
 * instead of being matched as text.
 */
function textField(failure: unknown, field: 'name' | 'message' | 'code'): string | null {
  if (failure === null || typeof failure !== 'object') return null;
  const value = (failure as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : null;
}

/**
 * A match out of range does not end the search, so a later pattern can still find a usable status.
 */
function httpStatusIn(message: string): number | null {
  for (const pattern of STATUS_PATTERNS) {
    const match = pattern.exec(message);
    if (!match) continue;
    const status = Number(match[1]);
    if (status >= 100 && status <= 599) return status;
  }
  return null;
}

/** Maps a platform download failure onto the cache's codes. */
export function normalizeDownloadError(failure: unknown, callerAborted: boolean): MediaCacheError {
  if (failure instanceof MediaCacheError) return failure;
  const name = textField(failure, 'name') ?? '';
  // A thrown string becomes its own message, while null and undefined give "", which later selects
  // the fallback text.
  const message = textField(failure, 'message') ?? (failure == null ? '' : String(failure));
  const code = textField(failure, 'code') ?? '';

  // Runs before the other tests, so an abort is never reported as a network failure. The error
  // looks alike in both cases; callerAborted alone separates a cancel from a timeout.
  if (name === 'AbortError' || /abort/i.test(message) || /abort/i.test(code)) {
    return callerAborted
      ? new MediaCacheError('cancelled', CACHE_MESSAGES.cancelledByCaller)
      : new MediaCacheError('timeout', CACHE_MESSAGES.timeout);
  }
  if (/no space|ENOSPC|insufficient|磁盘空间/i.test(message)) {
    return new MediaCacheError('insufficient_storage', CACHE_MESSAGES.diskFull);
  }
  const status = httpStatusIn(message);
  if (status !== null) {
    // 503 is retriable by the comparison, 429 by the set, and 404 by neither.
    return new MediaCacheError('http_error', CACHE_MESSAGES.httpError(status), {
      status,
      retriable: status >= 500 || RETRIABLE_STATUSES.has(status),
    });
  }
  return new MediaCacheError('download_failed', message || CACHE_MESSAGES.downloadFailed);
}
