/*
 * Checks that the loader passed in is left uncalled on this platform.
 */
import { preloadRouteCode } from './preloadRouteCode';

it('runs no route code ahead on Android, where one bundle holds every route', () => {
  const load = jest.fn(() => Promise.resolve({}));
  preloadRouteCode(load);
  expect(load).not.toHaveBeenCalled();
});
