export { KeyValueStore, keyValueStore, type KeyValueBackend } from './keyValueStore';
export { Preferences, preferences, readTriStateFlag, type FlagListener } from './preferences';
export { PREF_KEYS, type PrefKey, type PrefKeyName } from './prefKeys';
export {
  SecureStorage,
  secureStorage,
  type SecureReadResult,
  type SecureStoreBackend,
} from './secureStorage';
export { SECURE_KEYS, type SecureKey, type SecureKeyName } from './secureKeys';
export {
  INSTALL_ID_RE,
  InstallIdSource,
  MAX_INSTALL_ID_LENGTH,
  defaultInstallIdDeps,
  ensureInstallId,
  isValidInstallId,
  type InstallIdDeps,
  type InstallIdStorage,
} from './installId';
export {
  AuthDeviceIdSource,
  defaultAuthDeviceIdDeps,
  ensureAuthDeviceId,
  getAuthDeviceId,
  type AuthDeviceIdDeps,
} from './authDeviceId';
export { R3_MIGRATION_KEY, R3_PREFS_KEY } from './legacyKeys';
