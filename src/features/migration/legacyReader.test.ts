/*
 * Checks the legacy reader through a real storage source built over a fake native module, so
 * source and reader are exercised together. The cases cover a missing module, the trimming of
 * described stores, the fixed key list for reading, and answers of the wrong shape.
 */
import { createLegacyStorageSource, type LegacyStorageModule } from '@/platform/legacyStorage';

import { LEGACY_KEYS } from './legacyKeys';
import { createLegacyReader } from './legacyReader';

/**
 * Passing null stands for a platform without the native module.
 */
function reader(native: LegacyStorageModule | null) {
  return createLegacyReader(createLegacyStorageSource(() => native));
}

describe('the legacy reader', () => {
  it('finds no storage where the native reader is absent, and cannot read it', async () => {
    // The two operations differ here: inspecting gives an empty list, while reading rejects, so a
    // missing module is not mistaken for empty storage.
    const r = reader(null);
    await expect(r.inspect()).resolves.toEqual([]);
    await expect(r.readAllowedValues()).rejects.toThrow('legacy_storage_unavailable');
  });

  it('cuts artifact keys down to the known ones and drops malformed entries', async () => {
    const r = reader({
      inspect: async () => [
        {
          kind: 'dcloud-kv',
          id: 'main',
          format: 'sqlite',
          byteLength: 512,
          keys: [
            { key: 'app_auth_token', type: 'string', byteLength: 40, checksum: 'ab12' },
            { key: 'some_other_app_key', type: 'string', byteLength: 9, checksum: 'ff' },
          ],
        },
        { kind: 'plist', id: 'second', byteLength: 'big' },
        null,
      ],
    });
    // The null entry is gone, the size 'big' has become 0, and the second store has neither format
    // nor keys because it supplied none.
    await expect(r.inspect()).resolves.toEqual([
      {
        kind: 'dcloud-kv',
        id: 'main',
        format: 'sqlite',
        byteLength: 512,
        keys: [{ key: 'app_auth_token', type: 'string', byteLength: 40, checksum: 'ab12' }],
      },
      { kind: 'plist', id: 'second', byteLength: 0 },
    ]);
  });

  it('asks for all known keys whatever the caller lists, and keeps only those', async () => {
    const readValues = jest.fn(async () => ({
      app_has_login: '1',
      app_auth_token: 'tok',
      unrelated_key: 'secret',
    }));
    const values = await reader({ readValues }).readAllowedValues(['app_has_login']);
    // The caller named one key, yet the native side is asked for the full list.
    expect(readValues).toHaveBeenCalledWith([...LEGACY_KEYS]);
    // app_auth_token is returned although the caller did not list it; unrelated_key is dropped
    // although the native side sent it.
    expect(values).toEqual({ app_has_login: '1', app_auth_token: 'tok' });
  });

  // The operation name doubles as the method to call, so each fake supplies just the native
  // function that its row needs.
  it.each([
    ['inspect', { inspect: async () => 'not a list' }],
    ['readAllowedValues', { readValues: async () => ['not', 'a', 'map'] }],
  ] as const)('%s rejects on an answer of the wrong shape', async (operation, native) => {
    await expect(reader(native)[operation]()).rejects.toThrow();
  });
});
