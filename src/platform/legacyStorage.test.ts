/*
 * Checks the storage source with and without a native reader, by handing it a lookup function of
 * the test's own. Without a reader `inspect` resolves to an empty list but `readValues` rejects,
 * so a missing reader cannot pass for missing keys.
 */
import { createLegacyStorageSource } from './legacyStorage';

describe('the legacy storage layer', () => {
  it('finds no storage without the native reader', async () => {
    const source = createLegacyStorageSource(() => null);
    await expect(source.inspect()).resolves.toEqual([]);
    await expect(source.readValues(['k'])).rejects.toThrow('legacy_storage_unavailable');
  });

  it('passes calls to the native reader', async () => {
    const readValues = jest.fn(async () => ({ k: 'v' }));
    const source = createLegacyStorageSource(() => ({
      inspect: async () => ['store'],
      readValues,
    }));
    await expect(source.inspect()).resolves.toEqual(['store']);
    await expect(source.readValues(['k'])).resolves.toEqual({ k: 'v' });
    expect(readValues).toHaveBeenCalledWith(['k']);
  });

  // Uses the ready-made source, whose lookup goes through `getOptionalNativeModule` and gets null
  // here.
  it('the default layer finds nothing in a build without the reader', async () => {
    const { legacyStorageSource } =
      jest.requireActual<typeof import('./legacyStorage')>('./legacyStorage');
    await expect(legacyStorageSource.inspect()).resolves.toEqual([]);
  });
});
