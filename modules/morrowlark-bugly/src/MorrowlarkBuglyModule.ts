import { getOptionalNativeModule } from '@/platform/nativeModules';

import type { BuglyInitOptions, BuglyModule, NativeBuglyModule } from './MorrowlarkBugly.types';

/** Name under which the Android side registers the module. */
export const NATIVE_MODULE_NAME = 'MorrowlarkBugly';

/** Code of the rejection when `initialize` is called on a build without the native side. */
export const NOT_SUPPORTED_CODE = 'not_supported';

export type NativeLookup = () => NativeBuglyModule | null;

class BuglyModuleError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BuglyModuleError';
  }
}

/**
 * The JavaScript face of the crash SDK. Where the native side is missing
 * (the web build, Expo Go, tests) it answers "not supported" and every
 * context or report call does nothing, so callers need no platform checks.
 */
export function createBuglyModule(
  lookup: NativeLookup = () => getOptionalNativeModule<NativeBuglyModule>(NATIVE_MODULE_NAME),
): BuglyModule {
  let resolved = false;
  let cached: NativeBuglyModule | null = null;

  const native = (): NativeBuglyModule | null => {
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

  return {
    isSupported() {
      const mod = native();
      if (!mod || typeof mod.initialize !== 'function') return false;
      return typeof mod.isSupported === 'function' ? mod.isSupported() === true : true;
    },
    async initialize(options: BuglyInitOptions) {
      const mod = native();
      if (!mod || typeof mod.initialize !== 'function') {
        throw new BuglyModuleError(NOT_SUPPORTED_CODE, 'morrowlark-bugly is not linked');
      }
      await mod.initialize(options);
    },
    setUserId(userId) {
      native()?.setUserId?.(userId);
    },
    putUserData(key, value) {
      native()?.putUserData?.(key, value);
    },
    postException(category, errorType, message, stack, extras) {
      native()?.postException?.(category, errorType, message, stack, extras);
    },
    appendLog(text) {
      native()?.appendLog?.(text);
    },
    setUserSceneTag(tag) {
      native()?.setUserSceneTag?.(tag);
    },
    testNativeCrash() {
      native()?.testNativeCrash?.();
    },
  };
}
