import { AppError } from '@/api';

export type OneLoginErrorCode =
  | 'consent_required'
  | 'disabled'
  | 'unsupported_platform'
  | 'plugin_unavailable'
  | 'init_timeout'
  | 'init_failed'
  | 'missing_sdk_secret'
  | 'prelogin_timeout'
  | 'prelogin_failed'
  | 'native_error'
  | 'wechat_login'
  | 'apple_login'
  | 'switch_login'
  | 'user_cancel'
  | 'login_token_failed';

/** The message each code carries unless a caller gives its own. */
export const ONE_LOGIN_ERROR_MESSAGES: Readonly<Record<OneLoginErrorCode, string>> = {
  consent_required: '缺少明确的协议确认模式',
  disabled: '一键登录未开启',
  unsupported_platform: '当前平台不支持一键登录',
  plugin_unavailable: '一键登录插件未安装',
  init_timeout: '一键登录 SDK 初始化超时',
  init_failed: '一键登录 SDK 初始化失败',
  missing_sdk_secret: '一键登录 SDK 密钥未注入',
  prelogin_timeout: '一键登录预取号超时',
  prelogin_failed: '一键登录预取号失败',
  native_error: '一键登录授权页失败',
  wechat_login: '用户选择微信登录',
  apple_login: '用户选择 Apple 登录',
  switch_login: '用户选择其他登录方式',
  user_cancel: '用户取消一键登录',
  login_token_failed: '未获取到运营商 token',
};

/**
 * A failure of the one-tap layer. `raw` keeps the native result or the
 * underlying error for the caller's own reading; it is no own property, so a
 * reporter or tracker that copies or serialises the error never carries the
 * operator's answer (which may hold a token) along with it.
 */
export class OneLoginError extends AppError<OneLoginErrorCode> {
  readonly code: OneLoginErrorCode;
  readonly #raw: unknown;

  constructor(code: OneLoginErrorCode, message?: string, raw?: unknown) {
    super(code, message === undefined || message === '' ? code : message);
    this.name = 'OneLoginError';
    this.code = code;
    this.#raw = raw;
  }

  get raw(): unknown {
    return this.#raw;
  }
}

/** An error with the code's own message. */
export function oneLoginError(code: OneLoginErrorCode, raw?: unknown): OneLoginError {
  return new OneLoginError(code, ONE_LOGIN_ERROR_MESSAGES[code], raw);
}

const MISSING_SDK_SECRET_RE = /missing[_-]?sdk[_-]?secret/i;

/** Whether a text names the missing SDK secret ("missing_sdk_secret", "MISSING-SDK-SECRET" …). */
export function namesMissingSdkSecret(text: unknown): boolean {
  return typeof text === 'string' && MISSING_SDK_SECRET_RE.test(text);
}

function messageOf(error: unknown): unknown {
  return error !== null && typeof error === 'object'
    ? (error as { message?: unknown }).message
    : error;
}

/** A native failure as a one-tap error: kept when it is one, else the secret or the fallback. */
export function wrapNativeFailure(error: unknown, fallback: OneLoginErrorCode): OneLoginError {
  if (error instanceof OneLoginError) return error;
  const code = namesMissingSdkSecret(messageOf(error)) ? 'missing_sdk_secret' : fallback;
  return oneLoginError(code, error);
}
