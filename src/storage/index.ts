export { KeyValueStore, keyValueStore } from './keyValueStore';
export { Preferences, preferences, readTriStateFlag } from './preferences';
export { PREF_KEYS, R3_MIGRATION_KEY, R3_PREFS_KEY } from './prefKeys';
export { SecureStorage, secureStorage, type SecureReadResult } from './secureStorage';
export { SECURE_KEYS } from './secureKeys';
export { ensureInstallId } from './installId';
export { ensureAuthDeviceId, getAuthDeviceId } from './authDeviceId';
