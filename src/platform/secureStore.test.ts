/*
 * Checks that the native store passes its calls on to expo-secure-store with the right key, value
 * and options.
 */
import * as SecureStore from 'expo-secure-store';

import { platformSecureStore } from './secureStore';

describe('native secure store', () => {
  // Background work (refresh, uploads) must reach the tokens while the screen is locked.
  it('reads and writes with the after-first-unlock class, and deletes', async () => {
    // Reads and writes must name the same keychain class, so one options object is expected for
    // both.
    const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };
    await platformSecureStore.setItem('app_auth_token', 'tok');
    await expect(platformSecureStore.getItem('app_auth_token')).resolves.toBe('tok');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('app_auth_token', 'tok', options);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('app_auth_token', options);
    await platformSecureStore.deleteItem('app_auth_token');
    // A delete passes the key alone, without the options.
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('app_auth_token');
    await expect(platformSecureStore.getItem('app_auth_token')).resolves.toBeNull();
  });
});
