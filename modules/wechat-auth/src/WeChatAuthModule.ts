import { isDevelopmentBuild } from '@/platform/buildInfo';
import { getOptionalNativeModule } from '@/platform/nativeModules';

import { createWeChatStandIn } from './standIn';
import type { NativeWeChatAuthModule } from './WeChatAuth.types';

/** Name under which the Android side registers the module. */
export const NATIVE_MODULE_NAME = 'WeChatAuthModule';

/** Message of the rejections of a build without the module. */
export const PLUGIN_UNAVAILABLE_MESSAGE = 'wechat_plugin_unavailable';

/** What a build without the module gets: unsupported, and every call answers as absent. */
export const UNAVAILABLE_WECHAT_MODULE: NativeWeChatAuthModule = Object.freeze({
  isSupported: () => false,
  registerApp: () => Promise.reject(new Error(PLUGIN_UNAVAILABLE_MESSAGE)),
  isWeChatInstalled: () => Promise.resolve(false),
  authorize: () => Promise.reject(new Error(PLUGIN_UNAVAILABLE_MESSAGE)),
  getDiagnostics: () =>
    Promise.resolve({ installed: false, supportsOpenApi: false, sdkVersion: 'unavailable' }),
  consumePendingAuthState: () => Promise.resolve(null),
  consumePendingAuthResponse: () => Promise.resolve(null),
  clearPendingAuthResponse: () => Promise.resolve(),
  addListener: () => ({ remove: () => undefined }),
});

export type NativeLookup = () => NativeWeChatAuthModule | null;

/**
 * The registered module; in a development build without it (the browser),
 * the JavaScript stand-in. Preview and production builds never get the
 * stand-in.
 */
export const defaultNativeLookup: NativeLookup = () =>
  getOptionalNativeModule<NativeWeChatAuthModule>(NATIVE_MODULE_NAME) ??
  (isDevelopmentBuild() ? createWeChatStandIn() : null);

/** Looked up on every call, so a module registered late is found; never fails. */
export function loadWeChatAuthModule(lookup: NativeLookup = defaultNativeLookup) {
  try {
    return lookup() ?? UNAVAILABLE_WECHAT_MODULE;
  } catch {
    return UNAVAILABLE_WECHAT_MODULE;
  }
}
