/*
 * Checks how profile and summary data travel from apiClient into the query cache. The fetchers run
 * against spied post and get methods, the cache patch against a bare query client, and the hook
 * inside providers that share a client with the test. The auth store outlives a single test, so
 * its starting state is captured once and put back after each one, together with the spied
 * methods.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { apiClient, useAuthStore } from '@/session';
import { testProviders } from '@test/providers';
import { testQueryClient } from '@test/queryClient';

import { fetchMineSummary, fetchProfile } from './api';
import { SUMMARY } from './fixtures';
import { patchProfileCache } from './patchProfileCache';
import { MINE_QUERY_KEY } from './queryKeys';
import { mineSummarySchema, profileSchema, type Profile } from './schemas';
import { useMineSummary } from './useMineSummary';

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

const initialSession = useAuthStore.getState();
afterEach(() => {
  // The true replaces the whole state instead of merging into it, so nothing a test set can leak
  // into the next.
  useAuthStore.setState(initialSession, true);
  jest.restoreAllMocks();
});

describe('profile and summary calls', () => {
  it('posts {} for the profile with the session required', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(PROFILE);
    await expect(fetchProfile()).resolves.toBe(PROFILE);
    // The path is spelled out rather than imported, so a changed constant fails here.
    expect(post).toHaveBeenCalledWith('/api/app/v1/user/getProfile', {}, profileSchema, {
      auth: true,
    });
  });

  it('gets the summary with the session optional', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(SUMMARY);
    await expect(fetchMineSummary()).resolves.toBe(SUMMARY);
    expect(get).toHaveBeenCalledWith('/api/app/v1/mine/summary', mineSummarySchema, {
      auth: 'optional',
    });
  });
});

describe('patchProfileCache', () => {
  it('leaves the cache empty when no profile is cached', () => {
    const client = newClient();
    expect(patchProfileCache(client, 42, { nickname: '新名字' })).toBeUndefined();
    // Looking at the whole cache, not just key 42, shows that no entry was created under another
    // key either.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('lays the patch over the cached profile of that scope only, one level deep', () => {
    const client = newClient();
    client.setQueryData(MINE_QUERY_KEY.profile(42), PROFILE);
    client.setQueryData(MINE_QUERY_KEY.profile(7), { ...PROFILE, id: 7 });
    // The patch carries the complete bindings because the spread replaces oauth_bindings as a
    // whole: a lone wechat_bound would drop the phone and apple flags.
    const bindings = { ...PROFILE.oauth_bindings!, wechat_bound: false };

    const next = patchProfileCache(client, 42, { nickname: '新名字', oauth_bindings: bindings });

    expect(next).toEqual({ ...PROFILE, nickname: '新名字', oauth_bindings: bindings });
    expect(client.getQueryData(MINE_QUERY_KEY.profile(42))).toEqual(next);
    expect(client.getQueryData(MINE_QUERY_KEY.profile(7))).toMatchObject({ nickname: '小青蛙' });
  });
});

describe('useMineSummary', () => {
  // Hands back the client next to the hook's result, so a test can read the entry the hook filled.
  function render(client = newClient()) {
    const { wrapper } = testProviders({ client });
    return { client, ...renderHook(() => useMineSummary(), { wrapper }) };
  }

  // An unknown status shares the anonymous entry. An authenticated session without a user gets a
  // pending scope, so its summary never lands under the anonymous key.
  it.each([
    ['anonymous', { status: 'anonymous', user: null }, 'anonymous'],
    ['unknown', { status: 'unknown', user: null }, 'anonymous'],
    ['restored without id', { status: 'authenticated', user: null }, 'authenticated-pending'],
    ['signed in', { status: 'authenticated', user: { id: 42 } }, 42],
  ] as const)(
    '%s: caches under its own scope and gives the summary',
    async (_l, session, scope) => {
      useAuthStore.setState(session);
      jest.spyOn(apiClient, 'get').mockResolvedValue(SUMMARY);
      const { client, result } = render();
      expect(result.current).toBeUndefined();
      await waitFor(() => expect(result.current).toEqual(SUMMARY));
      expect(client.getQueryData(MINE_QUERY_KEY.summary(scope))).toEqual(SUMMARY);
    },
  );

  it('gives nothing after a failure', async () => {
    jest.spyOn(apiClient, 'get').mockRejectedValue(new ApiError('offline', '网络请求失败'));
    const { client, result } = render();
    // Waits on the cache entry because the hook gives undefined both while loading and after a
    // failure; its value alone could not show that the request had already failed.
    await waitFor(() =>
      expect(client.getQueryState(MINE_QUERY_KEY.summary('anonymous'))?.status).toBe('error'),
    );
    expect(result.current).toBeUndefined();
  });
});
