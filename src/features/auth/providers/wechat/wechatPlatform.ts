import {
  loadWeChatAuthModule,
  type NativeWeChatAuthModule,
} from '../../../../../modules/wechat-auth';

export type WeChatPlatformName = 'android';

/** The platform name that goes to the server with a code. */
export function resolveWeChatPlatform(): WeChatPlatformName | null {
  return 'android';
}

/** The registered module, or a substitute that answers as absent; looked up afresh each time. */
export function loadNativeWeChatModule(): NativeWeChatAuthModule {
  return loadWeChatAuthModule();
}
