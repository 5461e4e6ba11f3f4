export type {
  NativeWeChatAuthModule,
  WeChatAuthAnswer,
  WeChatAuthSubscription,
  WeChatDiagnostics,
} from './src/WeChatAuth.types';
export {
  NATIVE_MODULE_NAME,
  PLUGIN_UNAVAILABLE_MESSAGE,
  UNAVAILABLE_WECHAT_MODULE,
  loadWeChatAuthModule,
  type NativeLookup,
} from './src/WeChatAuthModule';
