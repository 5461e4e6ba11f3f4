import * as SecureStore from 'expo-secure-store';

/** The platform's secure key store; any call may reject. */
export type SecureStoreBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

// Readable from the first unlock after boot, also while the screen is locked,
// so background work (refresh, uploads) can still reach the tokens.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** Android: expo-secure-store over the Keystore. */
export const platformSecureStore: SecureStoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
