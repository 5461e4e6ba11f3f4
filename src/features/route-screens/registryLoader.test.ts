/*
 * Pins down when a loader made by `createRegistryLoader` calls its fetch: callers share a pending
 * promise, a loaded registry comes back bare, and a rejection is not remembered. Each test builds
 * its own loader, because the cached state lives in that loader's closure, and compares results
 * with the one `registry` object by identity.
 */
import { deferred } from '@test/deferred';

import { createRegistryLoader } from './registryLoader';

type Screens = { LoginRoute: () => null };
const registry: Screens = { LoginRoute: () => null };

describe('createRegistryLoader', () => {
  it('fetches once, then hands the registry over without a promise', async () => {
    const fetched = deferred<Screens>();
    const fetchRegistry = jest.fn(() => fetched.promise);
    const load = createRegistryLoader(fetchRegistry);
    const first = load();
    // Called while the fetch is still pending, so it must get the very same promise.
    expect(load()).toBe(first);
    fetched.resolve(registry);
    await expect(first).resolves.toBe(registry);
    expect(load()).toBe(registry);
    expect(fetchRegistry).toHaveBeenCalledTimes(1);
  });

  it('takes a registry the fetch answers at once as loaded, without a promise', () => {
    const fetchRegistry = jest.fn(() => registry);
    const load = createRegistryLoader(fetchRegistry);
    expect(load()).toBe(registry);
    expect(load()).toBe(registry);
    expect(fetchRegistry).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next call after a failed fetch', async () => {
    const fetchRegistry = jest
      .fn<Promise<Screens>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValueOnce(registry);
    const load = createRegistryLoader(fetchRegistry);
    await expect(load()).rejects.toThrow('chunk fetch failed');
    // The rejection cleared the pending promise, so this call fetches again and the next is served
    // from memory: 2 fetches for 3 calls.
    await expect(load()).resolves.toBe(registry);
    expect(load()).toBe(registry);
    expect(fetchRegistry).toHaveBeenCalledTimes(2);
  });
});
