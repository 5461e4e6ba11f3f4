/** The WeChat sign-in layer. */
export {
  WECHAT_APP_ID,
  WECHAT_UNIVERSAL_LINK,
  WeChatAuthAdapter,
  createState,
  defaultDeps,
  wechatAuth,
  type WeChatAuthDeps,
  type WeChatAuthPurpose,
  type WeChatAuthResult,
  type WeChatLoginOutcome,
  type WeChatPurposeStore,
  type WeChatStartResult,
} from './wechat/WeChatAuthAdapter';
export {
  WECHAT_AUTH_ERROR_MESSAGES,
  WeChatAuthError,
  asWeChatError,
  type WeChatAuthErrorCode,
} from './wechat/errors';
export { createWeChatLoginTransport, type WeChatLoginTransport } from './wechat/loginTransport';
