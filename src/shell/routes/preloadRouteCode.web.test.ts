/*
 * Imports the web variant by its full name and checks that it calls the loader once and lets no
 * failure out, whether a rejected promise or a synchronous throw.
 */
import { preloadRouteCode } from './preloadRouteCode.web';

describe('preloadRouteCode on the web', () => {
  it('starts loading the route code, once', () => {
    const load = jest.fn(() => Promise.resolve({}));
    preloadRouteCode(load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a chunk that fails to load', () => Promise.reject(new Error('chunk failed'))],
    [
      'a loader that throws',
      () => {
        throw new Error('no loader');
      },
    ],
  ])('leaves %s to the route itself', async (_case, load) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => preloadRouteCode(load)).not.toThrow();
      // Node reports an unhandled rejection only after pending microtasks have run, so the test
      // waits one turn before checking the spy.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
