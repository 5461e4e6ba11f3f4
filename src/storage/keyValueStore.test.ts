/*
 * Checks that the string, preference and secure storage layers turn backend failures into return
 * values, and pins what JSON values and secure reads give. One table of calls runs over two broken
 * backends; the other tests use in-memory backends, whose data map shows what was really stored
 * behind the API. Preferences works through the KeyValueStore, while SecureStorage calls its
 * backend directly.
 */
import { KeyValueStore, type KeyValueBackend } from './keyValueStore';
import { Preferences } from './preferences';
import { SecureStorage, type SecureStoreBackend } from './secureStorage';
import { memoryKeyValueBackend, memorySecureBackend } from './testing';

/**
 * Typed as both backends at once, so the same object can sit under either store: KeyValueStore
 * removes through removeItem, SecureStorage through deleteItem.
 */
const rejecting: KeyValueBackend & SecureStoreBackend = {
  getItem: () => Promise.reject(new Error('disk')),
  setItem: () => Promise.reject(new Error('disk')),
  removeItem: () => Promise.reject(new Error('disk')),
  deleteItem: () => Promise.reject(new Error('disk')),
};

/**
 * Fails before any promise exists, which a catch on the returned promise would miss. The stores
 * cope because the backend call itself stands inside their try blocks.
 */
const throwing: KeyValueBackend & SecureStoreBackend = {
  getItem: () => {
    throw new Error('native module missing');
  },
  setItem: () => {
    throw new Error('native module missing');
  },
  removeItem: () => {
    throw new Error('native module missing');
  },
  deleteItem: () => {
    throw new Error('native module missing');
  },
};

describe.each([
  ['rejects every call', rejecting],
  ['throws synchronously', throwing],
])('over a backend that %s nothing throws', (_label, backend) => {
  const kv = new KeyValueStore(backend);
  // Shared by all rows of the table. No row gives legal consent, so hasLegalConsent has nothing
  // held in memory and must ask the broken store.
  const prefs = new Preferences(kv);
  const secure = new SecureStorage(backend);

  // The expected value shows which way each call falls. A failed read becomes null, so
  // hasLegalConsent, a plain flag, gives false, while hasSeenFirstRunGuide gives its default,
  // true.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getString', () => kv.getString('k'), null],
    ['setString', () => kv.setString('k', 'v'), false],
    ['remove', () => kv.remove('k'), false],
    ['getJson', () => kv.getJson('k', { fallback: true }), { fallback: true }],
    ['setJson', () => kv.setJson('k', { a: 1 }), false],
    ['getFlag', () => prefs.getFlag('k'), false],
    ['getFlagWithDefault', () => prefs.getFlagWithDefault('k', true), true],
    ['setFlag on', () => prefs.setFlag('k', true), false],
    ['setFlag off', () => prefs.setFlag('k', false), false],
    ['setTriStateFlag', () => prefs.setTriStateFlag('k', false), false],
    ['hasLegalConsent', () => prefs.hasLegalConsent(), false],
    ['hasSeenFirstRunGuide', () => prefs.hasSeenFirstRunGuide(), true],
    ['secure read', () => secure.read('k'), { status: 'unavailable' }],
    ['secure get', () => secure.get('k'), null],
    ['secure set', () => secure.set('k', 'v'), false],
    ['secure set of ""', () => secure.set('k', ''), false],
    ['secure delete', () => secure.delete('k'), false],
  ])('%s', async (_name, call, expected) => {
    // Some rows resolve to objects that are equal to the expected literal but not the same
    // instance, so toBe would fail them.
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('KeyValueStore JSON', () => {
  it.each<[string, string | undefined, unknown]>([
    ['a stored "null" gives null, not the fallback', 'null', null],
    ['a stored "{" gives the fallback', '{', 'fallback'],
    ['an absent key gives the fallback', undefined, 'fallback'],
    ['a stored array is parsed', '[{"id":1,"t":2}]', [{ id: 1, t: 2 }]],
  ])('%s', async (_label, stored, expected) => {
    // An undefined row leaves the key out altogether. The text "null" is present and parses, so it
    // must not be taken for an absent key.
    const { backend } = memoryKeyValueBackend(stored === undefined ? {} : { k: stored });
    await expect(new KeyValueStore(backend).getJson('k', 'fallback')).resolves.toEqual(expected);
  });

  it('refuses a value with a cycle and stores nothing', async () => {
    const { backend, data } = memoryKeyValueBackend();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle; setJson catches that before it reaches the backend.
    cyclic.self = cyclic;
    await expect(new KeyValueStore(backend).setJson('k', cyclic)).resolves.toBe(false);
    expect(data.has('k')).toBe(false);
  });

  it('refuses a value that serialises to nothing', async () => {
    const { backend, data } = memoryKeyValueBackend();
    // JSON.stringify returns undefined here without throwing, so the false comes from the check on
    // the text's type, not from a catch.
    await expect(new KeyValueStore(backend).setJson('k', undefined)).resolves.toBe(false);
    expect(data.has('k')).toBe(false);
  });

  it('round-trips a record', async () => {
    const kv = new KeyValueStore(memoryKeyValueBackend().backend);
    await expect(kv.setJson('k', { latestVersion: '2.0.0', shownAt: 5 })).resolves.toBe(true);
    await expect(kv.getJson('k', null)).resolves.toEqual({ latestVersion: '2.0.0', shownAt: 5 });
  });
});

describe('SecureStorage', () => {
  it('tells found from missing', async () => {
    const { backend } = memorySecureBackend({ app_auth_token: 'tok' });
    const secure = new SecureStorage(backend);
    await expect(secure.read('app_auth_token')).resolves.toEqual({ status: 'found', value: 'tok' });
    // The backend answers null for an absent key, which reads as missing; a rejected read would
    // give unavailable instead.
    await expect(secure.read('app_refresh_token')).resolves.toEqual({ status: 'missing' });
  });

  it('deletes the key when set to an empty text', async () => {
    const { backend, data } = memorySecureBackend({ app_auth_token: 'tok' });
    const secure = new SecureStorage(backend);
    // The true reports that the removal went through, as set hands an empty text to delete.
    await expect(secure.set('app_auth_token', '')).resolves.toBe(true);
    expect(data.has('app_auth_token')).toBe(false);
    await expect(secure.read('app_auth_token')).resolves.toEqual({ status: 'missing' });
  });
});
