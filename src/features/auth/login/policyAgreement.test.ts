/*
 * Checks how the consent flag is written to and removed from storage, using the real preferences
 * over an in-memory backend, and that a failing write is swallowed.
 */
import { KeyValueStore, PREF_KEYS, Preferences } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';

import { rememberLoginPolicyAgreement } from './policyAgreement';

describe('policy agreement flag', () => {
  it('stores "1" while agreed and removes the key otherwise', async () => {
    const kv = memoryKeyValueBackend();
    const prefs = new Preferences(new KeyValueStore(kv.backend));
    await rememberLoginPolicyAgreement(true, prefs);
    expect(kv.data.get(PREF_KEYS.loginPolicyAgreed)).toBe('1');
    // Spells the key out, because flags already stored under it would no longer be found if it
    // changed.
    expect(PREF_KEYS.loginPolicyAgreed).toBe('app_login_policy_agreed_v1');
    await rememberLoginPolicyAgreement(false, prefs);
    expect(kv.data.has(PREF_KEYS.loginPolicyAgreed)).toBe(false);
  });

  it('never fails, even when the write throws', async () => {
    // `setFlag` is enough, since the function asks for nothing else of its store.
    const broken = { setFlag: jest.fn(() => Promise.reject(new Error('disk full'))) };
    await expect(rememberLoginPolicyAgreement(true, broken)).resolves.toBeUndefined();
  });
});
