import {
  keyValueStore,
  PREF_KEYS,
  R3_MIGRATION_KEY,
  R3_PREFS_KEY,
  SECURE_KEYS,
  secureStorage,
  type KeyValueStore,
  type SecureStorage,
} from '@/storage';

/** Keys whose presence shows this installation has run before the install marker existed. */
export const EARLIER_RUN_KEYS = [
  PREF_KEYS.legalConsentAgreed,
  PREF_KEYS.authDeviceId,
  PREF_KEYS.soundFx,
  PREF_KEYS.checkinDate,
  R3_MIGRATION_KEY,
  R3_PREFS_KEY,
] as const;

/** Credentials an uninstalled copy may leave in the secure store. The support secret stays. */
const ORPHAN_SECURE_KEYS = [
  SECURE_KEYS.authToken,
  SECURE_KEYS.refreshToken,
  SECURE_KEYS.oauthBindToken,
] as const;

export type CredentialPurgeDeps = {
  keyValueStore: Pick<KeyValueStore, 'getString' | 'setString'>;
  secureStorage: Pick<SecureStorage, 'delete'>;
};

export const defaultCredentialPurgeDeps: CredentialPurgeDeps = { keyValueStore, secureStorage };

/**
 * The secure store can outlive an uninstall while the key-value store does
 * not; on the first run of an installation, tokens found there belong to
 * someone who is no longer signed in on this copy.
 */
export async function purgeOrphanCredentialsOnFreshInstall(
  deps: CredentialPurgeDeps = defaultCredentialPurgeDeps,
): Promise<void> {
  const kv = deps.keyValueStore;
  const seen = await kv.getString(PREF_KEYS.installSeen);
  if (seen !== null && seen !== '') return;

  const earlier = await Promise.all(EARLIER_RUN_KEYS.map((key) => kv.getString(key)));
  if (earlier.some((value) => value !== null)) {
    // An upgrade from a version without the marker: keep the credentials.
    await kv.setString(PREF_KEYS.installSeen, '1');
    return;
  }

  if (!(await kv.setString(PREF_KEYS.installSeen, '1'))) return;
  // Only a marker that reads back proves the store works; otherwise every start would purge.
  if ((await kv.getString(PREF_KEYS.installSeen)) !== '1') return;
  for (const key of ORPHAN_SECURE_KEYS) {
    await deps.secureStorage.delete(key);
  }
}
