import { AuthDeviceIdSource } from './authDeviceId';
import { KeyValueStore } from './keyValueStore';
import { PREF_KEYS } from './prefKeys';
import { memoryKeyValueBackend } from './testing';

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

function setup(initial: Record<string, string> = {}) {
  const mem = memoryKeyValueBackend(initial);
  const ids = new AuthDeviceIdSource({
    store: new KeyValueStore(mem.backend),
    randomUUID: () => UUID,
  });
  return { ...mem, ids };
}

describe('auth device id', () => {
  it('is null in memory until ensured, then kept', async () => {
    const { ids, data } = setup();
    expect(ids.get()).toBeNull();
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(ids.get()).toBe(UUID);
    expect(data.get(PREF_KEYS.authDeviceId)).toBe(UUID);
  });

  it('uses a stored id without its white space and leaves the stored text as it was', async () => {
    const { ids, data, calls } = setup({ [PREF_KEYS.authDeviceId]: '  device-7 \n' });
    await expect(ids.ensure()).resolves.toBe('device-7');
    expect(data.get(PREF_KEYS.authDeviceId)).toBe('  device-7 \n');
    expect(calls.set).toBe(0);
  });

  it('replaces a stored id that is only white space', async () => {
    const { ids, data } = setup({ [PREF_KEYS.authDeviceId]: '   ' });
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(data.get(PREF_KEYS.authDeviceId)).toBe(UUID);
  });

  it('keeps a new id the store refuses for the process, and stores it once the store takes it', async () => {
    const { ids, data, failing, calls } = setup();
    failing.set = true;
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(ids.get()).toBe(UUID);
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(data.has(PREF_KEYS.authDeviceId)).toBe(false);

    failing.set = false;
    // A use of the id is the next chance to store it; it is stored once.
    expect(ids.get()).toBe(UUID);
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(data.get(PREF_KEYS.authDeviceId)).toBe(UUID);
    const writes = calls.set;
    ids.get();
    await ids.ensure();
    expect(calls.set).toBe(writes);
  });

  it('shares one load between concurrent callers', async () => {
    const { ids, calls } = setup();
    const results = await Promise.all([ids.ensure(), ids.ensure(), ids.ensure()]);
    expect(results).toEqual([UUID, UUID, UUID]);
    expect(calls).toEqual({ get: 1, set: 1, remove: 0 });
  });
});
