export type {
  NativeWeChatAuthModule,
  WeChatAuthAnswer,
  WeChatDiagnostics,
} from './src/WeChatAuth.types';
export { UNAVAILABLE_WECHAT_MODULE, loadWeChatAuthModule } from './src/WeChatAuthModule';
