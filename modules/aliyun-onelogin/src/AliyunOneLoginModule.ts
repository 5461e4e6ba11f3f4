import { isDevelopmentBuild } from '@/platform/buildInfo';
import { getOptionalNativeModule } from '@/platform/nativeModules';

import type { NativeOneLoginModule, OneLoginModule } from './AliyunOneLogin.types';
import { createOneLoginStandIn } from './standIn';

/** Name under which the Android side registers the module. */
export const NATIVE_MODULE_NAME = 'AliyunOneLoginModule';

/** Message of the rejection when the native module is absent. */
export const PLUGIN_UNAVAILABLE_MESSAGE = 'one_login_plugin_unavailable';

export type NativeLookup = () => NativeOneLoginModule | null;

/**
 * The registered module; in a development build without it (the browser),
 * the JavaScript stand-in, so the whole flow can be driven there. Preview and
 * production builds never get the stand-in.
 */
export const defaultNativeLookup: NativeLookup = () =>
  getOptionalNativeModule<NativeOneLoginModule>(NATIVE_MODULE_NAME) ??
  (isDevelopmentBuild() ? createOneLoginStandIn() : null);

/** Resolves the native module once, on first use, and keeps the outcome. */
export function createOneLoginModule(lookup: NativeLookup = defaultNativeLookup): OneLoginModule {
  let resolved = false;
  let cached: NativeOneLoginModule | null = null;

  const native = (): NativeOneLoginModule | null => {
    if (!resolved) {
      resolved = true;
      try {
        cached = lookup();
      } catch {
        cached = null;
      }
    }
    return cached;
  };

  const required = (): NativeOneLoginModule => {
    const mod = native();
    if (!mod) throw new Error(PLUGIN_UNAVAILABLE_MESSAGE);
    return mod;
  };

  return {
    isSupported() {
      const mod = native();
      return mod !== null && mod.isSupported() === true;
    },
    async initialize({ platform, debug }) {
      await required().initialize(debug);
      return { platform };
    },
    async preLogin({ scene, timeoutMs }) {
      const answer = await required().preLogin(scene, timeoutMs);
      const vendor =
        answer !== null && typeof answer === 'object'
          ? (answer as { vendor?: unknown }).vendor
          : undefined;
      return { vendor };
    },
    async openAuthPage({ scene, timeoutMs, style }) {
      return required().openAuthPage(JSON.stringify(style), scene, timeoutMs);
    },
    async closeAuthPage() {
      const mod = native();
      if (mod) await mod.closeAuthPage();
    },
  };
}
