import { WECHAT_LAUNCH_FAIL_TOAST } from '../copy';
import { WeChatAuthError } from './wechat/errors';
import { resolveWeChatPlatform, type WeChatPlatformName } from './wechat/wechatPlatform';

/** The WeChat texts of the login screen and the rules that pick among them. */
export {
  WECHAT_BIND_TOKEN_STORE_FAIL_TOAST,
  WECHAT_LAUNCH_FAIL_TOAST,
  WECHAT_LAUNCH_LOADING,
  WECHAT_LOGIN_FAIL_TOAST,
  WECHAT_LOGIN_LOADING,
  WECHAT_MISSING_AUTH_TOAST,
} from '../copy';

/** The platform name of the screens' WeChat calls; none where WeChat sign-in does not exist. */
export function resolveWechatLoginPlatform(): WeChatPlatformName | null {
  return resolveWeChatPlatform();
}

export function wechatLaunchFailToastMessage(error: unknown): string {
  if (error instanceof WeChatAuthError && error.message.trim() !== '') return error.message.trim();
  const message =
    error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : WECHAT_LAUNCH_FAIL_TOAST;
}

export function isWechatMissingAuthorizationError(error: unknown): boolean {
  return error instanceof WeChatAuthError && error.code === 'missing_authorization_code';
}

/** The reason of the login_fail event when WeChat answered without a code. */
export function wechatMissingAuthorizationReason(): Error {
  return new Error('missing_wechat_authorization');
}
