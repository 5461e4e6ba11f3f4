import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { R4Levels } from '@/features/learning-content';
import { QUERY_STALE_TIME_MS } from '@/shell/root/queryClient';
import { deferred } from '@test/deferred';
import { testProviders } from '@test/providers';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs, signOut } from '@test/session';

import { MapServicesProvider } from '../mapServices';
import { levelsQueryKey } from '../queryKeys';
import { fakeMapServices } from '../testing';
import { prefetchStartupLevels } from './startupLevelsPrefetch';
import { useLevelsQuery } from './useLevelsQuery';

const TREE: R4Levels = { sections: [] };

// The app's own freshness, so a tree loaded at start-up is still fresh when the map asks.
const appClient = () => testQueryClient({ queries: { staleTime: QUERY_STALE_TIME_MS } });

function renderMap(client: ReturnType<typeof appClient>, loadLevels: () => Promise<R4Levels>) {
  const { services } = fakeMapServices();
  const { wrapper: Providers } = testProviders({ client });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Providers>
      <MapServicesProvider services={{ ...services, loadLevels }}>{children}</MapServicesProvider>
    </Providers>
  );
  return renderHook(() => useLevelsQuery(), { wrapper });
}

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

afterEach(() => signOut());

describe('prefetchStartupLevels', () => {
  it.each`
    who                                | session              | scope          | inFlight
    ${'a guest'}                       | ${() => signOut()}   | ${'anonymous'} | ${true}
    ${'a guest'}                       | ${() => signOut()}   | ${'anonymous'} | ${false}
    ${'a learner known to be through'} | ${() => signInAs(7)} | ${7}           | ${true}
    ${'a learner known to be through'} | ${() => signInAs(7)} | ${7}           | ${false}
  `(
    'loads the tree of $who once under the map key; the map sends no second request (reply in flight: $inFlight)',
    async ({ session, scope, inFlight }) => {
      session();
      const client = appClient();
      const reply = deferred<R4Levels>();
      const loadLevels = jest.fn(() => reply.promise);
      const knowsSurveyDone = jest.fn(async (id: number) => id === 7);
      const prefetch = prefetchStartupLevels(client, { loadLevels, knowsSurveyDone });
      if (!inFlight) {
        reply.resolve(TREE);
        await prefetch;
      }
      await waitFor(() => expect(loadLevels).toHaveBeenCalledTimes(1));
      const map = renderMap(client, loadLevels);
      if (inFlight) reply.resolve(TREE);
      await waitFor(() => expect(map.result.current.query.data).toBe(TREE));
      expect(map.result.current.scope).toBe(scope);
      expect(client.getQueryData(levelsQueryKey(scope))).toBe(TREE);
      expect(loadLevels).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves a failed start-up load for the map to show, without asking again', async () => {
    signOut();
    const client = appClient();
    const failure = new Error('请求过于频繁');
    const loadLevels = jest.fn(() => Promise.reject(failure));
    await prefetchStartupLevels(client, { loadLevels, knowsSurveyDone: async () => true });
    const map = renderMap(client, loadLevels);
    await waitFor(() => expect(map.result.current.query.error).toBe(failure));
    expect(loadLevels).toHaveBeenCalledTimes(1);
  });

  it.each`
    why                                   | session                                        | surveyDone
    ${'the session is not read yet'}      | ${() => setTestSession({ status: 'unknown' })} | ${async () => true}
    ${'the survey may still be due'}      | ${() => signInAs(8)}                           | ${async () => false}
    ${'the survey record cannot be read'} | ${() => signInAs(7)}                           | ${() => Promise.reject(new Error('读取失败'))}
    ${'the account is not resolved yet'}  | ${() => signInAs(null)}                        | ${async () => true}
  `('loads nothing when $why', async ({ session, surveyDone }) => {
    session();
    const client = appClient();
    const loadLevels = jest.fn(async () => TREE);
    await prefetchStartupLevels(client, { loadLevels, knowsSurveyDone: surveyDone });
    expect(loadLevels).not.toHaveBeenCalled();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('loads nothing when the account changes while the survey record is read', async () => {
    signInAs(7);
    const client = appClient();
    const loadLevels = jest.fn(async () => TREE);
    const read = deferred<boolean>();
    const prefetch = prefetchStartupLevels(client, {
      loadLevels,
      knowsSurveyDone: () => read.promise,
    });
    signInAs(9);
    read.resolve(true);
    await prefetch;
    expect(loadLevels).not.toHaveBeenCalled();
  });
});
