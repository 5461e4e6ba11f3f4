/*
 * Tests how a restored session gets its user id, with a real store over in-memory storage and
 * profile fetches that settle only when the test says so. `setup` brings the store to a starting
 * state before the hook mounts, then returns the list of pending fetches. Each test settles them
 * by index, which lets it place a sign-out, a new hydrate or an unmount between a request and its
 * reply.
 */
import { act, renderHook } from '@testing-library/react-native';

import { memorySession } from '@/session/testing';
import { SECURE_KEYS } from '@/storage';
import { deferred } from '@test/deferred';

import { useMemberIdentity, type MemberIdentityDeps } from './useMemberIdentity';

/** A session restored at a cold start (token, no user id) and a profile fetch the test answers. */
async function setup(initial: 'restored' | 'signed-out' | 'signed-in' = 'restored') {
  // Only the restored case puts a token in storage; the other two start empty. A hydrate over
  // empty storage is what gives the signed-out state.
  const session = memorySession(
    initial === 'restored' ? { secure: { [SECURE_KEYS.authToken]: 'tok-1' } } : {},
  );
  const store = session.newStore();
  if (initial === 'signed-in') await store.getState().signIn('tok-1', { id: 7 });
  else await store.getState().hydrate();
  // One entry per call, in call order, so a test can settle an old request after a newer one has
  // started.
  const fetches: ReturnType<typeof deferred<{ id: number }>>[] = [];
  const deps: MemberIdentityDeps = {
    fetchProfile: jest.fn(() => {
      const d = deferred<{ id: number }>();
      fetches.push(d);
      return d.promise;
    }),
    store,
    reportUser: jest.fn(),
  };
  // `deps` is built once outside the callback. A new record on each render would change the
  // effect's dependencies and start another fetch every time.
  const hook = renderHook(() => useMemberIdentity(deps));
  return { ...hook, store, session, deps, fetches };
}

describe('useMemberIdentity', () => {
  it('writes the profile id into a restored session and tells the crash reporter', async () => {
    const { result, store, deps, fetches } = await setup();
    const before = store.getState();
    expect(deps.fetchProfile).toHaveBeenCalledTimes(1);
    expect(result.current.id).toBeNull();

    await act(async () => fetches[0].resolve({ id: 42 }));

    const after = store.getState();
    expect(after.user).toEqual({ id: 42 });
    // The epoch and token must stay as they were: gaining an id is not a new session. The last
    // check of this test shows that the known id also stops further fetches.
    expect(after.sessionEpoch).toBe(before.sessionEpoch);
    expect(after.token).toBe(before.token);
    expect(result.current).toMatchObject({ status: 'authenticated', id: 42 });
    expect(deps.reportUser).toHaveBeenCalledWith({ id: 42 });
    expect(deps.fetchProfile).toHaveBeenCalledTimes(1);
  });

  it('writes no id when the learner signs out and in again during the fetch', async () => {
    const { store, deps, fetches } = await setup();
    // The account changes while the first fetch is pending, so its late reply of 42 must not
    // replace the id 7 of the new sign-in.
    await act(async () => {
      await store.getState().clearSession('sign_out');
      await store.getState().signIn('tok-2', { id: 7 });
    });

    await act(async () => fetches[0].resolve({ id: 42 }));

    expect(store.getState().user).toEqual({ id: 7 });
    expect(deps.reportUser).not.toHaveBeenCalled();
  });

  it('drops a fetch whose session was replaced by another restored session', async () => {
    const { store, deps, fetches } = await setup();
    const firstEpoch = store.getState().sessionEpoch;
    // A new hydrate gives the same token but a new epoch: a new run starts.
    await act(async () => store.getState().hydrate());
    expect(store.getState().sessionEpoch).toBe(firstEpoch + 1);
    // The token is the same, so the new epoch alone makes the effect run again.
    expect(deps.fetchProfile).toHaveBeenCalledTimes(2);

    // The older reply arrives while the user is still null. Only the replaced run, not an id
    // already present, can be the reason that 41 is dropped.
    await act(async () => fetches[0].resolve({ id: 41 }));
    expect(store.getState().user).toBeNull();

    await act(async () => fetches[1].resolve({ id: 42 }));
    expect(store.getState().user).toEqual({ id: 42 });
    expect(deps.reportUser).toHaveBeenCalledTimes(1);
  });

  it('writes nothing after the resolver is unmounted', async () => {
    const { store, deps, fetches, unmount } = await setup();
    // Unmounting runs the effect's cleanup, which marks the pending run as superseded; the promise
    // itself is not cancelled and still settles.
    unmount();
    await act(async () => fetches[0].resolve({ id: 42 }));
    expect(store.getState().user).toBeNull();
    expect(deps.reportUser).not.toHaveBeenCalled();
  });

  it('keeps a failure until refetch, which tries again', async () => {
    const { result, store, deps, fetches } = await setup();
    const failure = new Error('offline');
    await act(async () => fetches[0].reject(failure));

    expect(result.current.profile.isError).toBe(true);
    expect(result.current.profile.error).toBe(failure);
    expect(store.getState().user).toBeNull();
    // Still one call: a failure does not start a retry by itself.
    expect(deps.fetchProfile).toHaveBeenCalledTimes(1);

    // The error clears at once, before the second fetch settles, so a screen can leave its error
    // state while it waits.
    act(() => result.current.profile.refetch());
    expect(result.current.profile).toMatchObject({ isError: false, error: null });
    expect(deps.fetchProfile).toHaveBeenCalledTimes(2);

    await act(async () => fetches[1].resolve({ id: 42 }));
    expect(store.getState().user).toEqual({ id: 42 });
  });

  it('counts a rejection without a reason as a failure', async () => {
    const { result, fetches } = await setup();
    // With an undefined reason, `error` alone cannot show the failure; `isError` has to come from
    // the stored box.
    await act(async () => fetches[0].reject(undefined));
    expect(result.current.profile.isError).toBe(true);
  });

  // Both cases miss one condition for the fetch: signed out there is no authenticated status, and
  // signed in the id 7 is already known.
  it.each(['signed-out', 'signed-in'] as const)('fetches nothing when %s', async (initial) => {
    const { deps } = await setup(initial);
    expect(deps.fetchProfile).not.toHaveBeenCalled();
  });
});
