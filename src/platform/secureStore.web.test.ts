import { createWebSecureStore } from './secureStore.web';

function fakeSessionStorage() {
  const map = new Map<string, string>();
  return {
    map,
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

  it('falls back to memory without a usable tab store, never to localStorage', async () => {
    const local = { setItem: jest.fn(), getItem: jest.fn(), removeItem: jest.fn() };
    (globalThis as { localStorage?: unknown }).localStorage = local;
    try {
      const store = createWebSecureStore(null);
      await store.setItem('app_refresh_token', 'r1');
      await expect(store.getItem('app_refresh_token')).resolves.toBe('r1');
      expect(local.setItem).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it('turns a failing tab store into rejections, which the storage wrapper absorbs', async () => {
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
