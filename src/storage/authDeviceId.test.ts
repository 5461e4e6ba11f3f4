/*
 * Checks how the device id is read, replaced, reported and stored, using an in-memory store and a
 * fixed id in place of a random one. Each test builds its own source, because a source remembers
 * its id, its running load and whether the id still has to be stored. The cases go from a good
 * stored id through missing and malformed ones to a store that refuses writes and to concurrent
 * callers.
 */
import { AuthDeviceIdSource } from './authDeviceId';
import { KeyValueStore } from './keyValueStore';
import { PREF_KEYS } from './prefKeys';
import { memoryKeyValueBackend } from './testing';

/**
 * Differs from STORED, so a result shows whether the id was newly made or read from the store.
 */
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/** An id an earlier start of the app wrote. */
const STORED = '3b241101-e2bb-4255-8caf-4136c566a962';

/**
 * Hands back the backend's parts along with the source, so a test can look at the stored data,
 * count the calls or make writes fail.
 */
function setup(initial: Record<string, string> = {}) {
  const mem = memoryKeyValueBackend(initial);
  const reportDiagnostic = jest.fn();
  const ids = new AuthDeviceIdSource({
    store: new KeyValueStore(mem.backend),
    randomUUID: () => UUID,
    reportDiagnostic,
  });
  return { ...mem, ids, reportDiagnostic };
}

describe('auth device id', () => {
  it('is null in memory until ensured, then kept', async () => {
    const { ids, data } = setup();
    expect(ids.get()).toBeNull();
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(ids.get()).toBe(UUID);
    expect(data.get(PREF_KEYS.authDeviceId)).toBe(UUID);
  });

  it.each([
    ['as written', STORED],
    ['with white space around it', `  ${STORED} \n`],
  ])(
    'uses a stored id %s, without the white space, and leaves the stored text alone',
    async (_case, text) => {
      const { ids, data, calls, reportDiagnostic } = setup({ [PREF_KEYS.authDeviceId]: text });
      await expect(ids.ensure()).resolves.toBe(STORED);
      expect(ids.get()).toBe(STORED);
      expect(data.get(PREF_KEYS.authDeviceId)).toBe(text);
      // The trimmed id lives in memory alone; no write tidies the stored text.
      expect(calls.set).toBe(0);
      expect(reportDiagnostic).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['nothing', undefined],
    ['only white space', '   '],
  ])('makes a new id when the store holds %s, without a report', async (_case, text) => {
    // The undefined case leaves the key out altogether instead of storing a value under it.
    const { ids, data, reportDiagnostic } = setup(
      text === undefined ? {} : { [PREF_KEYS.authDeviceId]: text },
    );
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(data.get(PREF_KEYS.authDeviceId)).toBe(UUID);
    expect(reportDiagnostic).not.toHaveBeenCalled();
  });

  // None of these is a form the app ever wrote; each would fail every call or be refused.
  it.each([
    ['Chinese text', '设备一号'],
    ['Thai text', 'อุปกรณ์'],
    ['an emoji', `${STORED.slice(0, -1)}🙂`],
    ['a line break inside', `${STORED.slice(0, 18)}\n${STORED.slice(18)}`],
    ['a tab inside', `${STORED.slice(0, 18)}\t${STORED.slice(19)}`],
    ['a NUL character', `${STORED}\u0000`],
    ['20 KB', 'a'.repeat(20 * 1024)],
    ['20 KB of ids', STORED.repeat(570)],
    ['a longer id', `${STORED}0`],
    ['an id without its dashes', STORED.replace(/-/g, '')],
    ['an upper-case id', STORED.toUpperCase()],
    ['a UUID of another version', '3b241101-e2bb-1255-8caf-4136c566a962'],
    ['a short id', 'device-7'],
    ['a JSON text', JSON.stringify(STORED)],
  ])('replaces a stored id with %s by a new one, stored and reported', async (_case, text) => {
    // Every row is still non-empty after trimming and fails the pattern, which sets it apart from
    // a missing id: it is reported once and then overwritten.
    const { ids, data, reportDiagnostic } = setup({ [PREF_KEYS.authDeviceId]: text });
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(ids.get()).toBe(UUID);
    expect(data.get(PREF_KEYS.authDeviceId)).toBe(UUID);
    expect(reportDiagnostic).toHaveBeenCalledTimes(1);
    const [error, extra] = reportDiagnostic.mock.calls[0];
    expect(extra).toEqual({ feature: 'auth', error_code: 'device_id_malformed' });
    // The report carries nothing of the stored text.
    expect(JSON.stringify([String(error), extra])).not.toContain(text.trim().slice(0, 8));
  });

  it('still gives the new id when the report fails', async () => {
    const { ids, reportDiagnostic } = setup({ [PREF_KEYS.authDeviceId]: '设备一号' });
    // The throw happens before the new id is made, so without the catch around the report, ensure
    // would reject and leave no id.
    reportDiagnostic.mockImplementation(() => {
      throw new Error('sink');
    });
    await expect(ids.ensure()).resolves.toBe(UUID);
  });

  it('keeps a new id the store refuses for the process, and stores it once the store takes it', async () => {
    const { ids, data, failing, calls } = setup();
    failing.set = true;
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(ids.get()).toBe(UUID);
    // The second call tries the write again but keeps the same id; making a new one would change
    // the device id in the middle of the process.
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(data.has(PREF_KEYS.authDeviceId)).toBe(false);

    failing.set = false;
    // A use of the id is the next chance to store it; it is stored once.
    expect(ids.get()).toBe(UUID);
    // get started a write without waiting for it. ensure joins that pending write and resolves
    // after it, so the stored value can be checked next.
    await expect(ids.ensure()).resolves.toBe(UUID);
    expect(data.get(PREF_KEYS.authDeviceId)).toBe(UUID);
    const writes = calls.set;
    ids.get();
    await ids.ensure();
    // The successful write cleared the unsaved mark, so neither call writes again.
    expect(calls.set).toBe(writes);
  });

  it('shares one load between concurrent callers', async () => {
    const { ids, calls } = setup();
    const results = await Promise.all([ids.ensure(), ids.ensure(), ids.ensure()]);
    expect(results).toEqual([UUID, UUID, UUID]);
    // The first call sets the shared promise before it returns, and the other two receive it: one
    // read and one write for three callers.
    expect(calls).toEqual({ get: 1, set: 1, remove: 0 });
  });
});
