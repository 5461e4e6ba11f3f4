/*
 * Checks that the loader wraps whatever the injected module offers into the service, and answers
 * null when there is no module to wrap.
 */
import { createUpdatesServiceLoader } from './updates';

describe('the update service layer', () => {
  it('maps the update module and calls through to it', async () => {
    const fetchUpdateAsync = jest.fn(async () => ({ isNew: false }));
    const reloadAsync = jest.fn(async () => {});
    const service = createUpdatesServiceLoader(() => ({
      isEnabled: true,
      updateId: 'abc',
      manifest: { id: 'def' },
      fetchUpdateAsync,
      reloadAsync,
    }))();
    expect(service?.isEnabled).toBe(true);
    // The two ids differ on purpose: 'abc' comes from updateId and 'def' from the manifest, so
    // mixing them up would fail.
    expect(service?.currentUpdateId()).toBe('abc');
    expect(service?.runningUpdateId()).toBe('def');
    await expect(service?.fetchUpdateAsync?.()).resolves.toEqual({ isNew: false });
    await service?.reloadAsync?.();
    expect(reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('gives null when the module is missing or fails to load', () => {
    expect(createUpdatesServiceLoader(() => null)()).toBeNull();
    expect(
      createUpdatesServiceLoader(() => {
        // A throw while loading is caught inside the loader and ends in the same null as a missing
        // module.
        throw new Error("Cannot find native module 'ExpoUpdates'");
      })(),
    ).toBeNull();
  });
});
