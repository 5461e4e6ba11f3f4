/*
 * Defines the crash reporter's failures as one table of codes and messages, from whose keys the
 * code type is derived, so that `buglyError` can find a message for each code.
 */
import { AppError } from '@/api';

export const BUGLY_ERROR_MESSAGES = {
  consent_required: '隐私协议未同意，崩溃监控不初始化',
  development_build_disabled: 'Development Build 不连接生产 Bugly',
  unsupported_platform: '当前平台不支持崩溃上报',
  plugin_unavailable: 'Bugly 原生模块不可用',
  init_timeout: 'Bugly 初始化超时',
  missing_app_id: 'Bugly App ID 未注入（检查 with-bugly config plugin）',
  native_error: 'Bugly 初始化失败',
} as const;

export type BuglyErrorCode = keyof typeof BUGLY_ERROR_MESSAGES;

/** The one kind of failure the crash reporter raises (only from `initialize`). */
export class BuglyError extends AppError<BuglyErrorCode> {
  readonly code: BuglyErrorCode;

  constructor(code: BuglyErrorCode, message?: string) {
    // A missing or empty message falls back to the code itself.
    super(code, message || code);
    this.name = 'BuglyError';
    this.code = code;
  }
}

export function buglyError(code: BuglyErrorCode): BuglyError {
  return new BuglyError(code, BUGLY_ERROR_MESSAGES[code]);
}
