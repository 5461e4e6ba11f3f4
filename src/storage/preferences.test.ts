/*
 * Pins how Preferences encodes booleans, holds legal consent and notifies flag listeners. Apart
 * from one test with its own failing backend, each case gets a fresh in-memory store, and the
 * results are compared with the raw text in its data map or with its call counts. The consent
 * tests also depend on the order of calls on one instance, since a consent given during the run is
 * held in memory beside the stored flag.
 */
import { KeyValueStore } from './keyValueStore';
import { Preferences, readTriStateFlag } from './preferences';
import { PREF_KEYS } from './prefKeys';
import { memoryKeyValueBackend } from './testing';

/**
 * Hands out the backend's data, calls and failing switches next to prefs, so a test can inspect or
 * change the store behind its back. Listeners and a held consent live on the instance, so sharing
 * one between tests would leak them.
 */
function setup(initial: Record<string, string> = {}) {
  const mem = memoryKeyValueBackend(initial);
  return { ...mem, prefs: new Preferences(new KeyValueStore(mem.backend)) };
}

describe('flag readings', () => {
  // "yes" is neither an on nor an off text: the plain flag reads it as false, while the tri-state
  // reading returns whichever default was passed, so true and then false.
  it.each<[string | undefined, boolean, boolean, boolean]>([
    // stored, plain flag, tri-state with default true, tri-state with default false
    ['1', true, true, true],
    ['true', true, true, true],
    ['0', false, false, false],
    ['false', false, false, false],
    ['yes', false, true, false],
    ['', false, true, false],
    [undefined, false, true, false],
  ])('stored %p: plain %s, tri-state %s / %s', async (stored, plain, triTrue, triFalse) => {
    const { prefs } = setup(stored === undefined ? {} : { k: stored });
    await expect(prefs.getFlag('k')).resolves.toBe(plain);
    await expect(prefs.getFlagWithDefault('k', true)).resolves.toBe(triTrue);
    await expect(prefs.getFlagWithDefault('k', false)).resolves.toBe(triFalse);
    // The backend gives null for an absent key, so the direct call gets null as well.
    expect(readTriStateFlag(stored ?? null, true)).toBe(triTrue);
  });

  it('stores a plain flag as "1" and removes it when cleared', async () => {
    const { prefs, data } = setup();
    await expect(prefs.setFlag('k', true)).resolves.toBe(true);
    expect(data.get('k')).toBe('1');
    // The true means that the removal succeeded; it is not the value of the flag.
    await expect(prefs.setFlag('k', false)).resolves.toBe(true);
    expect(data.has('k')).toBe(false);
    // A cleared plain flag is absent, so a tri-state read falls back to its default.
    await expect(prefs.getFlagWithDefault('k', true)).resolves.toBe(true);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('stores a tri-state %s as %p', async (value, text) => {
    const { prefs, data } = setup();
    await expect(prefs.setTriStateFlag('k', value)).resolves.toBe(true);
    expect(data.get('k')).toBe(text);
  });

  it('reads consent as a plain flag and the first-run guide with default true', async () => {
    // setFlag writes "1", but the longer text "true" must be accepted too.
    const { prefs } = setup({ [PREF_KEYS.legalConsentAgreed]: 'true' });
    await expect(prefs.hasLegalConsent()).resolves.toBe(true);
    await expect(prefs.hasSeenFirstRunGuide()).resolves.toBe(true);
    // Only a stored off text can turn this flag false, as an absent key reads as true. Clearing it
    // with setFlag would therefore not work here.
    await prefs.setTriStateFlag(PREF_KEYS.firstRunGuideSeen, false);
    await expect(prefs.hasSeenFirstRunGuide()).resolves.toBe(false);
  });
});

describe('legal consent', () => {
  const KEY = PREF_KEYS.legalConsentAgreed;

  it('holds a consent the store refused for the run and stores it at a later read', async () => {
    const { prefs, data, failing, calls } = setup();
    // Writes now reject, so setLegalConsent gives false, yet the instance keeps the consent and
    // marks it as not stored.
    failing.set = true;
    await expect(prefs.setLegalConsent(true)).resolves.toBe(false);
    await expect(prefs.hasLegalConsent()).resolves.toBe(true);
    expect(data.has(KEY)).toBe(false);

    failing.set = false;
    // This read retries the write and waits for it before it resolves, so the stored text can be
    // checked straight after.
    await expect(prefs.hasLegalConsent()).resolves.toBe(true);
    expect(data.get(KEY)).toBe('1');
    // Stored now: a later read writes nothing more.
    const writes = calls.set;
    // Three writes are counted by now: the refused one in setLegalConsent, a refused retry in the
    // first read and the successful retry in the second. The backend counts a call before it
    // rejects.
    await prefs.hasLegalConsent();
    expect(calls.set).toBe(writes);
  });

  it('stores a consent the store takes once, and later reads write nothing', async () => {
    const { prefs, data, calls } = setup();
    await expect(prefs.setLegalConsent(true)).resolves.toBe(true);
    await prefs.hasLegalConsent();
    await prefs.hasLegalConsent();
    expect(data.get(KEY)).toBe('1');
    // The first write succeeded, so no retry is pending and both reads answer from memory.
    expect(calls.set).toBe(1);
  });

  it('follows the store until consent is given, and a withdrawal removes the key', async () => {
    const { prefs, data } = setup();
    await expect(prefs.hasLegalConsent()).resolves.toBe(false);
    // Changes the store without going through prefs. No consent is held in memory yet, so the next
    // read must pick this up.
    data.set(KEY, '1');
    await expect(prefs.hasLegalConsent()).resolves.toBe(true);
    // A withdrawal also drops the consent held in memory; otherwise the last read would still give
    // true.
    await expect(prefs.setLegalConsent(false)).resolves.toBe(true);
    expect(data.has(KEY)).toBe(false);
    await expect(prefs.hasLegalConsent()).resolves.toBe(false);
  });
});

describe('flag listeners', () => {
  it('with no listener a tri-state write only writes', async () => {
    const { prefs, calls } = setup();
    await prefs.setTriStateFlag(PREF_KEYS.soundFx, true);
    // Comparing all three counts also shows that the old value is not read first.
    expect(calls).toEqual({ get: 0, set: 1, remove: 0 });
  });

  it('tells listeners in order, before the value is stored', async () => {
    const { prefs, data } = setup({ [PREF_KEYS.soundFx]: '1' });
    const seen: string[] = [];
    prefs.subscribeFlag((key, value) => {
      // A listener that stops a running sound effect sees the old value still stored.
      seen.push(`a:${key}=${value} stored=${data.get(key)}`);
    });
    prefs.subscribeFlag((key, value) => seen.push(`b:${key}=${value}`));
    // Deliberately not awaited yet: the listeners run synchronously inside the call, so both have
    // been heard by the time it returns its promise.
    const write = prefs.setTriStateFlag(PREF_KEYS.soundFx, false);
    expect(seen).toEqual([
      'a:app_settings_sound_fx=false stored=1',
      'b:app_settings_sound_fx=false',
    ]);
    await write;
    expect(data.get(PREF_KEYS.soundFx)).toBe('0');
  });

  it('tells listeners even when the write fails, and survives a throwing listener', async () => {
    const failing = new Preferences(
      new KeyValueStore({
        getItem: async () => null,
        setItem: async () => {
          throw new Error('disk full');
        },
        removeItem: async () => {},
      }),
    );
    const heard = jest.fn();
    // Subscribed first, because listeners run in the order they were added: the second one is
    // reached only if the loop goes on past this throw.
    failing.subscribeFlag(() => {
      throw new Error('listener bug');
    });
    failing.subscribeFlag(heard);
    // The false comes from the failed write alone; what a listener throws is swallowed and does
    // not affect the result.
    await expect(failing.setTriStateFlag('k', true)).resolves.toBe(false);
    expect(heard).toHaveBeenCalledWith('k', true);
  });

  it('only setTriStateFlag notifies, and an unsubscribed listener hears nothing', async () => {
    const { prefs } = setup();
    const listener = jest.fn();
    const unsubscribe = prefs.subscribeFlag(listener);
    // These three go straight to the store, past the listener loop, while the listener is still
    // subscribed.
    await prefs.setFlag('k', true);
    await prefs.setString('k', '0');
    await prefs.remove('k');
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
    await prefs.setTriStateFlag('k', true);
    expect(listener).not.toHaveBeenCalled();
  });
});
