import { isDevelopmentBuild } from '@/platform/buildInfo';

import {
  loadWeChatAuthModule,
  type NativeWeChatAuthModule,
} from '../../../../../modules/wechat-auth';

export type WeChatPlatformName = 'android';

/**
 * The browser has no WeChat. A development build drives the module's
 * stand-in there, which plays an Android phone, so the server sees that name.
 */
export function resolveWeChatPlatform(): WeChatPlatformName | null {
  return isDevelopmentBuild() ? 'android' : null;
}

export function loadNativeWeChatModule(): NativeWeChatAuthModule {
  return loadWeChatAuthModule();
}
