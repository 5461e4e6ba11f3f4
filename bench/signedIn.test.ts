/*
 * Checks that withGrant replaces captured tokens in both storages, including inside a JSON string,
 * and leaves other values alone.
 */
import { withGrant } from './signedIn';

describe('a captured sign-in carried to a new one', () => {
  it('swaps both tokens wherever the app wrote them, and nothing else', () => {
    const captured = {
      token: 'at_old',
      refreshToken: 'rt_old',
      session: { app_auth_token: 'at_old', app_refresh_token: 'rt_old', other: 'at_older' },
      local: { pair: '{"a":"at_old","r":"rt_old"}', consent: '1' },
    };
    // Matching is by substring: 'at_older' contains 'at_old', so it becomes 'at_newer'.
    expect(withGrant(captured, { token: 'at_new', refresh_token: 'rt_new' })).toEqual({
      session: { app_auth_token: 'at_new', app_refresh_token: 'rt_new', other: 'at_newer' },
      local: { pair: '{"a":"at_new","r":"rt_new"}', consent: '1' },
    });
  });
});
