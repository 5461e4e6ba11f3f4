import { requireOptionalNativeModule } from 'expo-modules-core';
import { NativeModules } from 'react-native';

/**
 * Looks up one of the app's own native modules by name. Builds without the
 * module (the web build, Expo Go, tests) get null instead of a throw.
 */
export function getOptionalNativeModule<T extends object>(name: string): T | null {
  try {
    const expoModule = requireOptionalNativeModule<T>(name);
    if (expoModule) return expoModule;
  } catch {
    // fall through to the legacy bridge
  }
  const legacy = (NativeModules as Record<string, unknown>)[name];
  return legacy && typeof legacy === 'object' ? (legacy as T) : null;
}
