import type { NativeWeChatAuthModule } from './WeChatAuth.types';

/** Native builds have no stand-in: without the SDK, WeChat is unavailable. */
export function createWeChatStandIn(): NativeWeChatAuthModule | null {
  return null;
}
