export { LoginRoute } from './login/LoginRoute';
export { OAuthBindPhoneRoute } from './bind/OAuthBindPhoneRoute';
export { AccountBindingsScreen } from './bindings/AccountBindingsScreen';
export {
  AppleAuthError,
  appleAuth,
  createAppleLoginTransport,
  type AppleAuthAdapter,
  type AppleCredential,
  type AppleLoginTransport,
} from './providers/appleAuth';
export {
  WeChatAuthAdapter,
  WeChatAuthError,
  createWeChatLoginTransport,
  wechatAuth,
  type WeChatAuthResult,
  type WeChatLoginTransport,
} from './providers/wechatAuth';
