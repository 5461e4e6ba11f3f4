/*
 * Runs the purge over in-memory storage and judges it by what is left in the secure store and by
 * the install marker. Each test seeds the same four secure entries, awaits the purge helper, then
 * looks at the backing maps or at a newly hydrated auth store. Two tests pass a key-value store of
 * their own while the secure store stays that of the session, so a marker that fails can be seen
 * to leave the credentials alone.
 */
import { KeyValueStore, PREF_KEYS, SECURE_KEYS } from '@/storage';

import { EARLIER_RUN_KEYS, purgeOrphanCredentialsOnFreshInstall } from './credentialPurge';
import { memorySession } from './testing';

/**
 * Three of these four keys are on the purge list and the support session is not. A size of 4 below
 * therefore means that nothing was deleted.
 */
const LEFT_BEHIND = {
  [SECURE_KEYS.authToken]: 'old-token',
  [SECURE_KEYS.refreshToken]: 'old-refresh',
  [SECURE_KEYS.oauthBindToken]: 'old-bind',
  [SECURE_KEYS.supportSession]: 'support-secret',
};

function purge(s: ReturnType<typeof memorySession>, kv = s.keyValueStore) {
  return purgeOrphanCredentialsOnFreshInstall({
    keyValueStore: kv,
    secureStorage: s.secureStorage,
  });
}

describe('purgeOrphanCredentialsOnFreshInstall', () => {
  it('on a fresh install deletes the credentials but not the support secret', async () => {
    const s = memorySession({ secure: LEFT_BEHIND });
    await purge(s);
    expect([...s.secure.data.keys()]).toEqual([SECURE_KEYS.supportSession]);
    expect(s.kv.data.get(PREF_KEYS.installSeen)).toBe('1');
  });

  it('a fresh install that still holds a token starts anonymous', async () => {
    const s = memorySession({ secure: LEFT_BEHIND });
    // The purge has to finish before hydrate, which would otherwise find the old token and restore
    // a signed-in session.
    await purge(s);
    const store = s.newStore();
    await store.getState().hydrate();
    expect(store.getState().status).toBe('anonymous');
  });

  it('does nothing once the marker is set', async () => {
    const s = memorySession({ secure: LEFT_BEHIND, kv: { [PREF_KEYS.installSeen]: '1' } });
    await purge(s);
    expect(s.secure.data.size).toBe(4);
  });

  it.each(EARLIER_RUN_KEYS.map((key) => [key]))(
    'treats an installation holding %p (even empty) as an upgrade',
    async (key) => {
      const s = memorySession({ secure: LEFT_BEHIND, kv: { [key]: '' } });
      await purge(s);
      expect(s.secure.data.size).toBe(4);
      expect(s.kv.data.get(PREF_KEYS.installSeen)).toBe('1');
    },
  );

  it('keeps the credentials when the marker cannot be written', async () => {
    const s = memorySession({ secure: LEFT_BEHIND });
    const failing = new KeyValueStore({
      getItem: async () => null,
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => {},
    });
    // This must resolve, not reject. With no marker stored, the next start can try the purge
    // again.
    await purge(s, failing);
    expect(s.secure.data.size).toBe(4);
  });

  it('keeps the credentials when the marker does not read back', async () => {
    const s = memorySession({ secure: LEFT_BEHIND });
    // A store that accepts writes but forgets them.
    const forgetful = new KeyValueStore({
      getItem: async () => null,
      // The write raises no error, so the loss shows only when the marker reads back as null
      // instead of '1'.
      setItem: async () => {},
      removeItem: async () => {},
    });
    await purge(s, forgetful);
    expect(s.secure.data.size).toBe(4);
  });
});
