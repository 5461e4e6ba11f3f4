import { KeyValueStore, SecureStorage } from '@/storage';
import { memoryKeyValueBackend, memorySecureBackend } from '@/storage/testing';

import { createAuthStore, createStorageAuthDeps, type AuthStoreDeps } from './authStore';

/**
 * Session storage over in-memory backends, wired like the default record.
 * `secure.failing` makes secure operations fail. Tests only.
 */
export function memorySession(
  initial: { secure?: Record<string, string>; kv?: Record<string, string> } = {},
) {
  const secure = memorySecureBackend(initial.secure);
  const kv = memoryKeyValueBackend(initial.kv);
  const secureStorage = new SecureStorage(secure.backend);
  const keyValueStore = new KeyValueStore(kv.backend);
  const onUserChange = jest.fn();
  const reportFailure = jest.fn();
  const markSessionFromHydrate = jest.fn();
  const markSessionFromSignIn = jest.fn();
  const clock = { now: 1_000_000 };
  const deps: AuthStoreDeps = {
    ...createStorageAuthDeps(secureStorage, keyValueStore),
    onUserChange,
    reportFailure,
    markSessionFromHydrate,
    markSessionFromSignIn,
    now: () => clock.now,
  };
  return {
    deps,
    secure,
    kv,
    secureStorage,
    keyValueStore,
    onUserChange,
    reportFailure,
    markSessionFromHydrate,
    markSessionFromSignIn,
    clock,
    /** A store over this storage, as after a fresh start of the app. */
    newStore: (overrides: Partial<AuthStoreDeps> = {}) =>
      createAuthStore({ ...deps, ...overrides }),
  };
}
