/*
 * Checks where the web store puts values: in the tab store it is given, in sessionStorage by
 * default, and in memory when neither can be used. The choice falls once, when
 * createWebSecureStore runs, so the globals must be in place before that call. Fake stores with a
 * visible map show what was written and that localStorage stays empty.
 */
import { createWebSecureStore } from './secureStore.web';

function fakeSessionStorage() {
  const map = new Map<string, string>();
  return {
    map,
    // A missing key gives null, as in the browser's Storage, not the map's undefined.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

describe('web secure store', () => {
  it('keeps values in the tab store it is given', async () => {
    const tab = fakeSessionStorage();
    const store = createWebSecureStore(tab);
    await store.setItem('app_auth_token', 'tok');
    expect(tab.map.get('app_auth_token')).toBe('tok');
    // A reload builds a new layer over the same tab store.
    await expect(createWebSecureStore(tab).getItem('app_auth_token')).resolves.toBe('tok');
    await store.deleteItem('app_auth_token');
    await expect(store.getItem('app_auth_token')).resolves.toBeNull();
  });

  describe('by default', () => {
    type Globals = { sessionStorage?: unknown; localStorage?: unknown };
    const g = globalThis as Globals;
    let local: ReturnType<typeof fakeSessionStorage>;
    beforeEach(() => {
      local = fakeSessionStorage();
      g.localStorage = local;
    });
    // Removes both globals so that a later test does not find a tab store left by an earlier one.
    afterEach(() => {
      delete g.sessionStorage;
      delete g.localStorage;
    });

    it("writes to the tab's sessionStorage and never to localStorage", async () => {
      const tab = fakeSessionStorage();
      g.sessionStorage = tab;
      const store = createWebSecureStore();
      await store.setItem('app_auth_token', 'tok');
      await store.setItem('app_refresh_token', 'ref');
      // The exact list also proves that the probe key written by tabStore is gone again before the
      // store is used.
      expect([...tab.map.entries()]).toEqual([
        ['app_auth_token', 'tok'],
        ['app_refresh_token', 'ref'],
      ]);
      expect(local.map.size).toBe(0);
    });

    it('keeps values in memory when sessionStorage refuses use, never in localStorage', async () => {
      // Reading works here but writing throws, so the probe in tabStore fails, it answers null and
      // the memory store takes over.
      g.sessionStorage = {
        getItem: () => null,
        setItem: () => {
          throw new Error('SecurityError');
        },
        removeItem: () => {},
      };
      const store = createWebSecureStore();
      await store.setItem('app_auth_token', 'tok');
      await expect(store.getItem('app_auth_token')).resolves.toBe('tok');
      expect(local.map.size).toBe(0);
    });
  });

  it('falls back to memory without a usable tab store, never to localStorage', async () => {
    const local = { setItem: jest.fn(), getItem: jest.fn(), removeItem: jest.fn() };
    (globalThis as { localStorage?: unknown }).localStorage = local;
    try {
      // An explicit null skips the default parameter, so sessionStorage is not even looked at;
      // undefined would have started tabStore.
      const store = createWebSecureStore(null);
      await store.setItem('app_refresh_token', 'r1');
      await expect(store.getItem('app_refresh_token')).resolves.toBe('r1');
      expect(local.setItem).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it('turns a failing tab store into rejections, which the storage wrapper absorbs', async () => {
    // A store passed in is not probed, so its errors surface on use. The async wrappers turn these
    // synchronous throws into rejected promises.
    const store = createWebSecureStore({
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {},
    });
    await expect(store.getItem('k')).rejects.toThrow('SecurityError');
    await expect(store.setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
  });
});
