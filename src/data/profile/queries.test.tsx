/*
 * Checks the cached side of the learner's records: the shape of the query keys, the patch laid
 * over a cached profile, and the summary hook. The key and patch tests work without rendering. The
 * hook tests render inside providers with a fresh query client and a fake API, and take the
 * account from the global auth store, which is put back after each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { ok } from '@/api/testing';
import { useAuthStore } from '@/session';
import { fakeApi } from '@test/api';
import { testProviders } from '@test/providers';
import { testQueryClient } from '@test/queryClient';

import { SUMMARY } from './fixtures';
import { MINE_QUERY_KEY, patchProfileCache, useMineSummary } from './queries';
import type { Profile } from './schemas';

const PROFILE: Profile = {
  id: 42,
  phone_number: '138****0000',
  nickname: '小青蛙',
  sign: null,
  oauth_bindings: {
    phone_number: '138****0000',
    phone_bound: true,
    wechat_bound: true,
    apple_bound: false,
  },
};

const newClient = () => testQueryClient();

/**
 * Taken once while the file loads, before a test has changed the store.
 */
const initialSession = useAuthStore.getState();
// The `true` replaces the whole state instead of merging into it, so nothing a test has set stays
// behind.
afterEach(() => useAuthStore.setState(initialSession, true));

describe('MINE_QUERY_KEY', () => {
  // The order of the parts matters, since invalidation matches keys from the front: `['mine',
  // 'badges']` covers both badge rows, whatever their tab or account. Without a tab the badge key
  // falls back to "my".
  it.each([
    [MINE_QUERY_KEY.profile(42), ['mine', 'profile', 42]],
    [MINE_QUERY_KEY.summary('anonymous'), ['mine', 'summary', 'anonymous']],
    [MINE_QUERY_KEY.summary('authenticated-pending'), ['mine', 'summary', 'authenticated-pending']],
    [MINE_QUERY_KEY.badges(42), ['mine', 'badges', 'my', 42]],
    [MINE_QUERY_KEY.badges(42, 'food'), ['mine', 'badges', 'food', 42]],
    [MINE_QUERY_KEY.allProfilePrefix, ['mine', 'profile']],
    [MINE_QUERY_KEY.allSummaryPrefix, ['mine', 'summary']],
    [MINE_QUERY_KEY.allBadgesPrefix, ['mine', 'badges']],
  ])('%j', (key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe('patchProfileCache', () => {
  it('leaves the cache empty when no profile is cached', () => {
    const client = newClient();
    expect(patchProfileCache(client, 42, { nickname: '新名字' })).toBeUndefined();
    // An undefined result alone would not show this: the patch must not have created an entry
    // holding nothing but a nickname.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('lays the patch over the cached profile of that scope only, one level deep', () => {
    const client = newClient();
    client.setQueryData(MINE_QUERY_KEY.profile(42), PROFILE);
    client.setQueryData(MINE_QUERY_KEY.profile(7), { ...PROFILE, id: 7 });
    // The bindings go in whole because the merge is one level deep. A patch with `wechat_bound`
    // alone would replace the record and lose its other three fields.
    const bindings = { ...PROFILE.oauth_bindings!, wechat_bound: false };

    const next = patchProfileCache(client, 42, { nickname: '新名字', oauth_bindings: bindings });

    expect(next).toEqual({ ...PROFILE, nickname: '新名字', oauth_bindings: bindings });
    expect(client.getQueryData(MINE_QUERY_KEY.profile(42))).toEqual(next);
    // Account 7 shares the key prefix but not the scope, so its nickname stays.
    expect(client.getQueryData(MINE_QUERY_KEY.profile(7))).toMatchObject({ nickname: '小青蛙' });
  });
});

describe('useMineSummary', () => {
  function render(client = newClient()) {
    const { wrapper } = testProviders({ client });
    return { client, ...renderHook(() => useMineSummary(), { wrapper }) };
  }

  // A session of unknown status shares the anonymous entry. An authenticated one without a user id
  // gets a pending scope, so its summary mixes neither with the anonymous one nor with that of a
  // known account.
  it.each([
    ['anonymous', { status: 'anonymous', user: null }, 'anonymous'],
    ['unknown', { status: 'unknown', user: null }, 'anonymous'],
    ['restored without id', { status: 'authenticated', user: null }, 'authenticated-pending'],
    ['signed in', { status: 'authenticated', user: { id: 42 } }, 42],
  ] as const)(
    '%s: caches under its own scope and gives the summary',
    async (_l, session, scope) => {
      useAuthStore.setState(session);
      fakeApi().on('GET', '/api/app/v1/mine/summary', ok(SUMMARY));
      const { client, result } = render();
      // The first render comes before the reply, and the hook gives nothing while the query loads.
      expect(result.current).toBeUndefined();
      await waitFor(() => expect(result.current).toEqual(SUMMARY));
      expect(client.getQueryData(MINE_QUERY_KEY.summary(scope))).toEqual(SUMMARY);
    },
  );

  it('gives nothing after a failure', async () => {
    fakeApi().on('GET', '/api/app/v1/mine/summary', () => {
      throw new Error('connection lost');
    });
    const { client, result } = render();
    // Waits on the query's own state, because the hook's value is undefined during loading as well
    // and would pass before the failure had happened.
    await waitFor(() =>
      expect(client.getQueryState(MINE_QUERY_KEY.summary('anonymous'))?.status).toBe('error'),
    );
    expect(result.current).toBeUndefined();
  });
});
