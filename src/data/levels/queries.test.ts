/*
 * Pins the cache keys of the levels tree and the query built on them. Keys are a shared prefix
 * followed by the account scope, so one invalidation reaches every account's tree while the data
 * stays separate. The last test runs the options through a real query client and a fake server.
 */
import { ok } from '@/api/testing';
import { fakeApi } from '@test/api';
import { testQueryClient } from '@test/queryClient';

import { R4_LEVELS_PATH } from './api';
import { LEVELS_QUERY_PREFIX, levelsQueryKey, levelsQueryOptions } from './queries';

describe('levels query key', () => {
  // The scope is a user id or one of two words, and goes into the key as it is: 42 stays a number.
  it.each([
    ['anonymous', ['r4', 'levels', 'anonymous']],
    [42, ['r4', 'levels', 42]],
    ['authenticated-pending', ['r4', 'levels', 'authenticated-pending']],
  ] as const)('scope %p gives %j', (scope, key) => {
    expect(levelsQueryKey(scope)).toEqual(key);
  });

  it('has the prefix ["r4", "levels"]', () => {
    expect(LEVELS_QUERY_PREFIX).toEqual(['r4', 'levels']);
  });

  // Query keys match by leading elements, so ['r4', 'levels'] covers ['r4', 'levels', 7] but not
  // ['r4', 'chapter-corpus', ...], which shares only the first element.
  it('invalidating by the prefix marks the trees of every scope stale and nothing else', async () => {
    const client = testQueryClient();
    const scopes = ['anonymous', 7, 8, 'authenticated-pending'] as const;
    // Seeded entries start out not invalidated, and no component observes them, so invalidating
    // only sets the flag and starts no request.
    for (const scope of scopes) client.setQueryData(levelsQueryKey(scope), { sections: [] });
    client.setQueryData(['r4', 'chapter-corpus', 'lite', 3, 7], {});
    client.setQueryData(['mine', 'summary', 7], {});

    await client.invalidateQueries({ queryKey: LEVELS_QUERY_PREFIX });

    for (const scope of scopes) {
      expect(client.getQueryState(levelsQueryKey(scope))?.isInvalidated).toBe(true);
    }
    expect(client.getQueryState(['r4', 'chapter-corpus', 'lite', 3, 7])?.isInvalidated).toBe(false);
    expect(client.getQueryState(['mine', 'summary', 7])?.isInvalidated).toBe(false);
    // Each reader sees only its own account's tree.
    client.setQueryData(levelsQueryKey(7), { sections: [{ id: 1 }] });
    // Writing account 7's tree must leave account 8's entry at its seeded empty value.
    expect(client.getQueryData(levelsQueryKey(8))).toEqual({ sections: [] });
    // Empties the cache so that no entry outlives the test.
    client.clear();
  });
});

describe('levelsQueryOptions', () => {
  it("loads the scope's tree under its key, over the levels call", async () => {
    const api = fakeApi({ signedInAs: 7 }).on('GET', R4_LEVELS_PATH, ok({ sections: [] }));
    const client = testQueryClient();
    // `prefetchQuery` does not throw when the load fails, so the data check on the next line is
    // what proves success.
    await client.prefetchQuery(levelsQueryOptions(7));
    expect(client.getQueryData(levelsQueryKey(7))).toEqual({ sections: [] });
    expect(api.calls).toHaveLength(1);
    client.clear();
  });
});
