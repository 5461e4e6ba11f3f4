/*
 * Runs the cache lifecycle on a query client seeded with keys and a session whose identity text
 * the tests change by hand. One half follows the session: a new identity cancels the prefetches
 * and empties the cache, while a user id that merely resolves carries pending data over to the
 * account. The other half follows the app state: a return to the foreground marks the registered
 * content families stale if the business mount is allowed. The last table checks the key matching
 * by itself.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { createBusinessMountStore } from '@/shell/startup';
import { deferred } from '@test/deferred';
import { testQueryClient } from '@test/queryClient';

import { isForegroundRefreshKey, startPaidCacheLifecycle } from './paidCacheLifecycle';
import { fakeAppState } from './testing';

// The content families the app registers; the composition test pins the real registration.
const PREFIXES = [
  ['r4', 'levels'],
  ['r4', 'chapter-corpus'],
  ['flashcard', 'catalog'],
  ['flashcard', 'deck'],
  ['mine', 'profile'],
];
/**
 * One key for each prefix, each longer than its prefix.
 */
const REFRESHED = [
  ['r4', 'levels', 7],
  ['r4', 'chapter-corpus', 'lite', 3, 7],
  ['flashcard', 'catalog', 'theme', 7],
  ['flashcard', 'deck', 12],
  ['mine', 'profile', 7],
];
/**
 * Keys that no prefix covers. Some share only the first part with one, as "mine", "summary" does
 * with "mine", "profile"; the last has the parts of a prefix in the wrong order.
 */
const KEPT = [
  ['mine', 'summary', 7],
  ['r4', 'unit-session', 5],
  ['flashcard', 'collect-status', 12, 7],
  ['support', 'config'],
  ['levels', 'r4'],
];

function setup() {
  const client = testQueryClient();
  // Each entry holds its own key as data, so a test can tell whether an entry was overwritten.
  for (const key of [...REFRESHED, ...KEPT]) client.setQueryData(key, { key });
  const appState = fakeAppState();
  const mount = createBusinessMountStore();
  // The text reads status:user:epoch. Listeners receive no argument and have to read it through
  // `getIdentity`.
  const session = { identity: 'authenticated:pending:1', listeners: new Set<() => void>() };
  const calls: string[] = [];
  const deps = {
    getIdentity: () => session.identity,
    subscribeSession: (listener: () => void) => {
      session.listeners.add(listener);
      return () => session.listeners.delete(listener);
    },
    cancelChapterCorpusPrefetch: jest.fn(() => calls.push('cancelChapterCorpusPrefetch')),
    cancelMediaPrefetch: jest.fn(() => calls.push('cancelMediaPrefetch')),
    addAppStateListener: appState.add,
    getBusinessMountState: mount.get,
    getForegroundRefreshKeys: jest.fn(() => PREFIXES),
  };
  // Logs into the same list as the two cancellations, so their order can be compared. The mock
  // replaces the real `clear`, so it has to empty the query cache itself, and it needs a plain
  // function to get the client as `this`.
  const clear = jest.spyOn(client, 'clear').mockImplementation(function (this: QueryClient) {
    calls.push('clear');
    this.getQueryCache().clear();
  });
  const stop = startPaidCacheLifecycle(client, deps);
  const changeSession = (identity: string) => {
    // Set before the listeners run, so that they read the new identity.
    session.identity = identity;
    for (const listener of Array.from(session.listeners)) listener();
  };
  // Keys come back in the order in which `setup` seeded them.
  const invalidated = () =>
    client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);
  return { client, appState, mount, deps, calls, clear, stop, changeSession, invalidated };
}

describe('account cache lifecycle', () => {
  it('leaves the cache alone when the identity text stays (a token refresh)', () => {
    const { changeSession, clear, deps } = setup();
    changeSession('authenticated:pending:1');
    expect(clear).not.toHaveBeenCalled();
    expect(deps.cancelMediaPrefetch).not.toHaveBeenCalled();
  });

  it('cancels both prefetches, then empties the cache, on a new identity', () => {
    const { changeSession, calls, client } = setup();
    // The epoch changes along with the user. Had it stayed at 1, this would be the pending user id
    // resolving, and nothing would be cleared.
    changeSession('authenticated:7:2');
    expect(calls).toEqual(['cancelChapterCorpusPrefetch', 'cancelMediaPrefetch', 'clear']);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('reacts once per new identity', () => {
    const { changeSession, clear } = setup();
    changeSession('anonymous:pending:2');
    changeSession('anonymous:pending:2');
    changeSession('authenticated:9:3');
    // Three notifications but two changes: the second one repeats the identity already seen.
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it('empties the cache even when a cancellation throws', () => {
    const { changeSession, clear, deps } = setup();
    deps.cancelChapterCorpusPrefetch.mockImplementation(() => {
      throw new Error('boom');
    });
    changeSession('authenticated:7:2');
    // Otherwise a failed cancellation would leave the previous identity's data in the cache.
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it("moves the session's pending data to the account when its user id resolves", () => {
    const { changeSession, calls, client } = setup();
    client.setQueryData(['mine', 'summary', 'authenticated-pending'], { streak: 3 });
    changeSession('authenticated:7:1');
    expect(calls).toEqual([]);
    // `setup` already seeded an entry for account 7, and that one stays: the pending streak does
    // not overwrite it, and the pending key is gone.
    expect(client.getQueryData(['mine', 'summary', 7])).toEqual({ key: ['mine', 'summary', 7] });
    expect(client.getQueryData(['mine', 'summary', 'authenticated-pending'])).toBeUndefined();
    expect(client.getQueryData(['support', 'config'])).toEqual({ key: ['support', 'config'] });
    // A later change of account is a new identity again.
    changeSession('authenticated:8:2');
    expect(calls).toEqual(['cancelChapterCorpusPrefetch', 'cancelMediaPrefetch', 'clear']);
  });

  it.each`
    next                     | who
    ${'authenticated:8:3'}   | ${'another account'}
    ${'authenticated:7:3'}   | ${'the same account signed in anew'}
    ${'anonymous:pending:3'} | ${'nobody'}
  `(
    'a fetch moved to the account and still running when $who follows lands in no entry of the new session',
    async ({ next }) => {
      const { changeSession, client } = setup();
      // Moves the epoch from 1 to 2, so that the change to "authenticated:7:2" below keeps its
      // epoch and only fills in the user id.
      changeSession('authenticated:pending:2');
      const reply = deferred<string>();
      const screen = new QueryObserver(client, {
        queryKey: ['mine', 'summary', 'authenticated-pending'],
        queryFn: () => reply.promise,
      });
      // Subscribing starts the fetch, which then hangs until `reply` is resolved, after both
      // identity changes.
      const stopScreen = screen.subscribe(() => {});
      changeSession('authenticated:7:2');
      changeSession(next);
      stopScreen();
      reply.resolve('summary of 7');
      // Lets the promise callbacks of the fetch run first, so a late write would already be in the
      // cache when it is searched.
      await new Promise((resolve) => setImmediate(resolve));
      // Searches by value, not by key, so the reply would be found under whatever key it landed.
      const landed = client
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.data === 'summary of 7');
      expect(landed).toEqual([]);
    },
  );
});

describe('foreground refresh', () => {
  it('marks exactly the registered content families stale while the business mount is "allowed"', () => {
    const { appState, mount, invalidated } = setup();
    mount.allow();
    appState.emit('background');
    expect(invalidated()).toEqual([]);
    appState.emit('active');
    // Compares the whole list, so a stale key from `KEPT` would fail it as well as a missing one.
    expect(invalidated()).toEqual(REFRESHED);
  });

  it('reads the registered prefixes at each return', () => {
    const { appState, mount, invalidated, deps } = setup();
    mount.allow();
    deps.getForegroundRefreshKeys.mockReturnValue([['mine']]);
    appState.emit('active');
    // The shorter prefix now covers both "mine" keys, and the other families are left alone. The
    // summary comes second because `KEPT` is seeded after `REFRESHED`.
    expect(invalidated()).toEqual([
      ['mine', 'profile', 7],
      ['mine', 'summary', 7],
    ]);
  });

  it.each(['pending', 'blocked'])('marks nothing stale while the mount is "%s"', (state) => {
    const { appState, mount, invalidated } = setup();
    // The "pending" row leaves the store as it was created.
    if (state === 'blocked') mount.block();
    appState.emit('active');
    expect(invalidated()).toEqual([]);
  });

  it('stops following the session and the app state when stopped', () => {
    const { appState, mount, invalidated, stop, changeSession, clear } = setup();
    // Allowed first, so that the missing refresh is due to `stop` and not to the state of the
    // mount.
    mount.allow();
    stop();
    changeSession('authenticated:7:1');
    appState.emit('active');
    expect(clear).not.toHaveBeenCalled();
    expect(invalidated()).toEqual([]);
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('isForegroundRefreshKey', () => {
  // Parts are compared from the start and in order, and a key may equal its prefix. One matching
  // prefix out of several is enough. An empty prefix matches nothing; if it did, it would cover
  // every key and mark the entire cache stale.
  it.each`
    key                                  | prefixes                             | matches
    ${['r4', 'levels', 7]}               | ${[['r4', 'levels']]}                | ${true}
    ${['r4', 'levels']}                  | ${[['r4', 'levels']]}                | ${true}
    ${['r4']}                            | ${[['r4', 'levels']]}                | ${false}
    ${['levels', 'r4']}                  | ${[['r4', 'levels']]}                | ${false}
    ${['r4', 'levels', 7]}               | ${[]}                                | ${false}
    ${['r4', 'levels', 7]}               | ${[[]]}                              | ${false}
    ${['flashcard', 'catalog', 'theme']} | ${[['r4', 'levels'], ['flashcard']]} | ${true}
  `('$key under $prefixes: $matches', ({ key, prefixes, matches }) => {
    expect(isForegroundRefreshKey(key, prefixes)).toBe(matches);
  });
});
