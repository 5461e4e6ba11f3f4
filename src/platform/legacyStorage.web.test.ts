/*
 * Checks that the browser layer answers as a phone build without the reader does: an empty list,
 * and a rejection for values.
 */
import { legacyStorageSource } from './legacyStorage.web';

describe('the legacy storage layer on the web', () => {
  it('never finds the previous generation', async () => {
    await expect(legacyStorageSource.inspect()).resolves.toEqual([]);
    await expect(legacyStorageSource.readValues(['k'])).rejects.toThrow(
      'legacy_storage_unavailable',
    );
  });
});
