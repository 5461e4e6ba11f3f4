import { AppError } from '@/api';

export type WeChatAuthErrorCode =
  | 'unsupported_platform'
  | 'plugin_unavailable'
  | 'register_failed'
  | 'wechat_not_installed'
  | 'authorization_in_progress'
  | 'secure_random_unavailable'
  | 'authorization_failed'
  | 'invalid_callback_state'
  | 'user_cancel'
  | 'missing_authorization_code'
  | 'server_login_failed';

/** The message each code carries unless the adapter gives a more exact one. */
export const WECHAT_AUTH_ERROR_MESSAGES: Readonly<Record<WeChatAuthErrorCode, string>> = {
  unsupported_platform: '当前平台不支持微信登录',
  plugin_unavailable: '微信原生插件不可用',
  register_failed: '微信登录初始化失败',
  wechat_not_installed: '未安装微信',
  authorization_in_progress: '微信授权正在进行',
  secure_random_unavailable: '无法获取安全随机源，已拒绝发起微信授权',
  authorization_failed: '微信授权失败',
  invalid_callback_state: '微信回调 state 校验失败',
  user_cancel: '已取消微信授权',
  missing_authorization_code: '微信未返回授权码',
  server_login_failed: '微信登录服务端校验失败',
};

/** A failure of the WeChat layer; its Chinese message may be shown as it is. */
export class WeChatAuthError extends AppError<WeChatAuthErrorCode> {
  readonly code: WeChatAuthErrorCode;
  readonly raw: unknown;

  constructor(code: WeChatAuthErrorCode, message?: string, raw?: unknown) {
    super(code, message ?? WECHAT_AUTH_ERROR_MESSAGES[code]);
    this.name = 'WeChatAuthError';
    this.code = code;
    this.raw = raw;
  }
}

/** Anything thrown while an answer was handled, as a WeChat error. */
export function asWeChatError(error: unknown): WeChatAuthError {
  return error instanceof WeChatAuthError
    ? error
    : new WeChatAuthError('authorization_failed', '微信授权失败', error);
}
