/*
 * Checks the handover from the start-up load to the map's query, which share one query client. A
 * test sets the session, runs the prefetch with an injected survey answer, then either renders the
 * map's query or looks for an untouched cache. Request counts show whether the map reused the load
 * or nothing was started.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { getR4Levels } from '@/data/levels/api';
import { levelsQueryKey, useLevelsQuery } from '@/data/levels/queries';
import type { R4Levels } from '@/data/levels/schemas';
import { QUERY_STALE_TIME_MS } from '@/shell/root/queryClient';
import { deferred } from '@test/deferred';
import { testProviders } from '@test/providers';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs, signOut } from '@test/session';

import { prefetchStartupLevels } from './startupLevelsPrefetch';

jest.mock('@/data/levels/api');

/**
 * Compared with toBe, so the tests prove that this very object reached the cache and the map.
 */
const TREE: R4Levels = { sections: [] };
const loadLevels = jest.mocked(getR4Levels);

// The app's own freshness, so a tree loaded at start-up is still fresh when the map asks.
const appClient = () => testQueryClient({ queries: { staleTime: QUERY_STALE_TIME_MS } });

/** The query of a map screen, over the client the start-up load used. */
function renderMap(client: ReturnType<typeof appClient>) {
  const { wrapper } = testProviders({ client });
  // With retryOnMount false, a query already holding an error is not fetched again on mount; the
  // failed start-up load below relies on it.
  return renderHook(() => useLevelsQuery({ retryOnMount: false }), { wrapper });
}

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

afterEach(() => signOut());

describe('prefetchStartupLevels', () => {
  it.each`
    who                                | session                    | scope                      | inFlight
    ${'a guest'}                       | ${() => signOut()}         | ${'anonymous'}             | ${true}
    ${'a guest'}                       | ${() => signOut()}         | ${'anonymous'}             | ${false}
    ${'a learner known to be through'} | ${() => signInAs(7)}       | ${7}                       | ${true}
    ${'a learner known to be through'} | ${() => signInAs(7)}       | ${7}                       | ${false}
    ${'a session whose id is pending'} | ${() => signInAs(null, 2)} | ${'authenticated-pending'} | ${true}
    ${'a session whose id is pending'} | ${() => signInAs(null, 2)} | ${'authenticated-pending'} | ${false}
  `(
    'loads the tree of $who once under the map key; the map sends no second request (reply in flight: $inFlight)',
    async ({ session, scope, inFlight }) => {
      session();
      const client = appClient();
      const reply = deferred<R4Levels>();
      loadLevels.mockImplementation(() => reply.promise);
      // While the id is pending, the phone knows some account of its own to be through.
      const knowsSurveyDone = jest.fn(
        async (known: unknown) => known === 7 || known === 'authenticated-pending:2',
      );
      // A guest loads without the survey being asked. For the pending session the survey is asked
      // under "authenticated-pending:2", while the tree is cached under "authenticated-pending".
      const prefetch = prefetchStartupLevels(client, { knowsSurveyDone });
      if (!inFlight) {
        // Here the tree is cached before the map mounts, so the stale time of the client is what
        // keeps the map from fetching again.
        reply.resolve(TREE);
        await prefetch;
      }
      // A signed-in load starts only after the survey answer. Rendering the map before this point
      // would let it send the one request itself.
      await waitFor(() => expect(loadLevels).toHaveBeenCalledTimes(1));
      const map = renderMap(client);
      // The map has joined the running request by now, so this single reply serves both.
      if (inFlight) reply.resolve(TREE);
      await waitFor(() => expect(map.result.current.data).toBe(TREE));
      expect(client.getQueryData(levelsQueryKey(scope))).toBe(TREE);
      // The map reads the tree under the key of the same scope.
      expect(
        client
          .getQueryCache()
          .find({ queryKey: levelsQueryKey(scope) })
          ?.getObserversCount(),
      ).toBe(1);
      expect(loadLevels).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves a failed start-up load for the map to show, without asking again', async () => {
    signOut();
    const client = appClient();
    const failure = new Error('请求过于频繁');
    loadLevels.mockRejectedValue(failure);
    // prefetchQuery swallows the rejection, so this await resolves and the error stays in the
    // cache for the map.
    await prefetchStartupLevels(client, { knowsSurveyDone: async () => true });
    const map = renderMap(client);
    await waitFor(() => expect(map.result.current.error).toBe(failure));
    expect(loadLevels).toHaveBeenCalledTimes(1);
  });

  // The first row says the survey is done, so the unknown status alone must stop the load. The
  // rejected read counts as not done.
  it.each`
    why                                     | session                                        | surveyDone
    ${'the session is not read yet'}        | ${() => setTestSession({ status: 'unknown' })} | ${async () => true}
    ${'the survey may still be due'}        | ${() => signInAs(8)}                           | ${async () => false}
    ${'the survey record cannot be read'}   | ${() => signInAs(7)}                           | ${() => Promise.reject(new Error('读取失败'))}
    ${'no account of the phone is through'} | ${() => signInAs(null)}                        | ${async () => false}
  `('loads nothing when $why', async ({ session, surveyDone }) => {
    session();
    const client = appClient();
    loadLevels.mockResolvedValue(TREE);
    await prefetchStartupLevels(client, { knowsSurveyDone: surveyDone });
    expect(loadLevels).not.toHaveBeenCalled();
    // Not even an empty query entry may be left behind.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  // In the second row neither session has a user id; the scopes differ just by the number, 2
  // against 3.
  it.each`
    from                       | to
    ${() => signInAs(7)}       | ${() => signInAs(9)}
    ${() => signInAs(null, 2)} | ${() => signInAs(null, 3)}
  `(
    'loads nothing when the session changes while the survey record is read',
    async ({ from, to }) => {
      from();
      const client = appClient();
      loadLevels.mockResolvedValue(TREE);
      const read = deferred<boolean>();
      // The prefetch reads the session synchronously before its first await, so the change below
      // falls between taking the scope and comparing it.
      const prefetch = prefetchStartupLevels(client, { knowsSurveyDone: () => read.promise });
      to();
      // The survey answer is positive, which leaves the changed scope as the reason to stop.
      read.resolve(true);
      await prefetch;
      expect(loadLevels).not.toHaveBeenCalled();
    },
  );
});
