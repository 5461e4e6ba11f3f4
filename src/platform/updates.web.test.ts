/*
 * Checks that the web loader hands out a disabled service that finds no update, even when the
 * injected module claims to be enabled.
 */
import { createUpdatesServiceLoader, loadUpdatesService } from './updates.web';

describe('the update service layer on the web', () => {
  it('counts as disabled, whatever the module says', async () => {
    for (const service of [
      loadUpdatesService(),
      createUpdatesServiceLoader(() => ({ isEnabled: true }))(),
    ]) {
      expect(service?.isEnabled).toBe(false);
      expect(service?.currentUpdateId()).toBeNull();
      await expect(service?.fetchUpdateAsync?.()).resolves.toMatchObject({ isNew: false });
    }
  });
});
