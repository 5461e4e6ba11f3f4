/*
 * Pins how an owner scope is derived from the session and how that scope is spliced into the query
 * cache keys. The first suite feeds status, user id and secret presence to the resolver. The
 * second compares the literal key arrays and checks the prefix relations that invalidation by
 * prefix relies on.
 */
import { resolveSupportOwnerScope, SUPPORT_QUERY_KEYS, type SupportOwnerScope } from './queryKeys';

describe('resolveSupportOwnerScope', () => {
  // The user id counts only once the status is authenticated: 42 is ignored under unknown and
  // anonymous. An authenticated session without an id gets its own pending value, so it never
  // shares a cache entry with the anonymous owner.
  it.each([
    ['unknown', 42, true, { auth: 'session-pending', anonymous: 'with-anon' }],
    ['unknown', null, false, { auth: 'session-pending', anonymous: 'without-anon' }],
    ['anonymous', null, true, { auth: 'anonymous', anonymous: 'with-anon' }],
    ['anonymous', 42, false, { auth: 'anonymous', anonymous: 'without-anon' }],
    ['authenticated', 42, true, { auth: 42, anonymous: 'with-anon' }],
    ['authenticated', 42, false, { auth: 42, anonymous: 'without-anon' }],
    ['authenticated', null, true, { auth: 'authenticated-pending', anonymous: 'with-anon' }],
  ] as const)('%s, user %p, secret %p', (status, userId, hasSecret, expected) => {
    expect(resolveSupportOwnerScope(status, userId, hasSecret)).toEqual(expected);
  });
});

describe('SUPPORT_QUERY_KEYS', () => {
  const signedIn: SupportOwnerScope = { auth: 42, anonymous: 'with-anon' };

  it('pins the key of every query', () => {
    expect(SUPPORT_QUERY_KEYS.all).toEqual(['support']);
    expect(SUPPORT_QUERY_KEYS.config).toEqual(['support', 'config']);
    expect(SUPPORT_QUERY_KEYS.tickets(signedIn)).toEqual(['support', 'tickets', 42, 'with-anon']);
    expect(
      SUPPORT_QUERY_KEYS.tickets(resolveSupportOwnerScope('authenticated', null, true)),
    ).toEqual(['support', 'tickets', 'authenticated-pending', 'with-anon']);
    expect(SUPPORT_QUERY_KEYS.detail(signedIn, 'FB0001')).toEqual([
      'support',
      'ticket',
      42,
      'with-anon',
      'FB0001',
    ]);
    expect(SUPPORT_QUERY_KEYS.unread({ auth: 'anonymous', anonymous: 'without-anon' })).toEqual([
      'support',
      'unread',
      'anonymous',
      'without-anon',
    ]);
  });

  it('keeps details out of the lists’ prefix and every list under it', () => {
    const prefix = SUPPORT_QUERY_KEYS.ticketsPrefix;
    // React Query matches a partial key element by element, and this mirrors that: "ticket"
    // differs from "tickets" at index 1, so invalidating the prefix does not reach a detail.
    const startsWith = (key: readonly unknown[]) => prefix.every((part, i) => key[i] === part);
    expect(startsWith(SUPPORT_QUERY_KEYS.tickets(signedIn))).toBe(true);
    expect(startsWith(SUPPORT_QUERY_KEYS.detail(signedIn, 'FB0001'))).toBe(false);
    expect(SUPPORT_QUERY_KEYS.unread(signedIn).slice(0, 2)).toEqual(
      SUPPORT_QUERY_KEYS.unreadPrefix,
    );
  });
});
