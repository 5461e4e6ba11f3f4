import {
  QueryObserver,
  hashKey,
  isCancelledError,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { isPendingScopeOf } from '@/session';

/** A change of identity text that only names the user id a restored session was waiting for. */
export type UserIdResolution = { epoch: number; userId: number };

function decimal(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && String(value) === text ? value : null;
}

/**
 * The resolution told by two identity texts (`authCacheIdentity`): the same signed-in session,
 * same epoch, with the user id where "pending" stood. Null for any other change, which is a
 * new session and may be another account.
 */
export function userIdResolution(before: string, after: string): UserIdResolution | null {
  const [status, user, epoch] = before.split(':');
  const [nextStatus, nextUser, nextEpoch] = after.split(':');
  if (status !== 'authenticated' || nextStatus !== status || user !== 'pending') return null;
  const sessionEpoch = decimal(epoch);
  const userId = decimal(nextUser);
  if (sessionEpoch === null || userId === null || nextEpoch !== epoch) return null;
  return { epoch: sessionEpoch, userId };
}

/** The key with the pending session's scope replaced by the account's; null when it has none. */
export function rescopeQueryKey(
  key: QueryKey,
  { epoch, userId }: UserIdResolution,
): QueryKey | null {
  let scoped = false;
  const next = key.map((part) => {
    if (!isPendingScopeOf(part, epoch)) return part;
    scoped = true;
    return userId;
  });
  return scoped ? next : null;
}

/**
 * Keeps a moved query's fetch running until it settles, then drops the query: without an
 * observer of its own, the screens moving to the account's key would stop its retries (or
 * abort it) under the entry that waits on it.
 */
function retire(client: QueryClient, query: Query): void {
  const cache = client.getQueryCache();
  const running = query.state.fetchStatus === 'idle' ? undefined : query.promise;
  if (running === undefined) {
    cache.remove(query);
    return;
  }
  const hold = new QueryObserver(client, {
    ...query.options,
    queryKey: query.queryKey,
    enabled: false,
  });
  const release = hold.subscribe(() => {});
  void running
    .catch(() => undefined)
    .then(() => {
      release();
      cache.remove(query);
    });
}

/**
 * Moves every cached query whose key carries the pending scope of the resolved session to the
 * account's scope, state and running fetch included, so that nothing the session already has,
 * or is fetching, is asked for again. The data is the account's: the session fetched it with
 * the very token whose profile named the id. An entry the account's scope already holds is
 * kept, and a pending scope of any other epoch is left where it is.
 */
export function carryPendingScope(client: QueryClient, resolution: UserIdResolution): void {
  const cache = client.getQueryCache();
  for (const query of cache.getAll()) {
    const queryKey = rescopeQueryKey(query.queryKey, resolution);
    if (queryKey === null) continue;
    const queryHash = hashKey(queryKey);
    if (cache.get(queryHash) === undefined) {
      const running = query.state.fetchStatus === 'idle' ? undefined : query.promise;
      // The moved fetch already runs its own retries; the account's entry only waits for it.
      const target = cache.build(
        client,
        { queryKey, queryHash, retry: false },
        { ...query.state, fetchStatus: 'idle' },
      );
      if (running !== undefined) {
        target.fetch(undefined, { initialPromise: running }).catch((error: unknown) => {
          // Cancelled under its old key after all: the account's screens fetch it themselves.
          if (isCancelledError(error)) void client.resetQueries({ queryKey, exact: true });
        });
      }
    }
    retire(client, query);
  }
}
