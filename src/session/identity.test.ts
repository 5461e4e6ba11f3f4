/*
 * Pins down which changes of the auth store end a captured identity, change the cache text or
 * change the session text. A capture compares the user record and epoch it was taken with to the
 * live store; the cache text joins status, user id and epoch; the session text leaves the user id
 * out. The tests drive real stores over in-memory storage through hydrate, sign-in, token
 * replacement and sign-out, and use setState where a single field should move.
 */
import { SECURE_KEYS } from '@/storage';

import type { AuthStore } from './authStore';
import { authCacheIdentity, authSessionIdentity, captureAuthIdentity } from './identity';
import { memorySession } from './testing';

/** A store as after a cold start that restored a session: token known, user id not. */
async function restoredStore() {
  const session = memorySession({ secure: { [SECURE_KEYS.authToken]: 'tok-1' } });
  const store = session.newStore();
  // Hydrating raises the epoch from 0 to 1, which the expected texts further down rely on, such as
  // 'authenticated:1'.
  await store.getState().hydrate();
  return store;
}

describe('captureAuthIdentity', () => {
  it('gives nothing while nobody is signed in', async () => {
    const store = memorySession().newStore();
    // Before hydrate the status is still 'unknown', which the capture treats like 'anonymous':
    // anything but 'authenticated' gives null.
    expect(captureAuthIdentity(store)).toBeNull();
    await store.getState().hydrate();
    expect(store.getState().status).toBe('anonymous');
    expect(captureAuthIdentity(store)).toBeNull();
  });

  it('gives nothing for an authenticated state with neither user nor token', () => {
    const store = memorySession().newStore();
    store.setState({ status: 'authenticated', token: null, user: null });
    expect(captureAuthIdentity(store)).toBeNull();
  });

  it('scopes a restored session by its epoch until the user id is written', async () => {
    const store = await restoredStore();
    const identity = captureAuthIdentity(store)!;
    expect(identity.scope).toBe(`authenticated-pending:${store.getState().sessionEpoch}`);
    expect(identity.isCurrent()).toBe(true);

    // The patch leaves status, token and epoch as they were, so the new user record alone ends the
    // capture. The scope goes from 'authenticated-pending:1' to the number 42.
    store.setState({ user: { id: 42 } });
    expect(identity.isCurrent()).toBe(false);
    expect(captureAuthIdentity(store)!.scope).toBe(42);
  });

  it('stays current across a token refresh', async () => {
    const store = memorySession().newStore();
    await store.getState().signIn('tok-1', { id: 7 }, 'refresh-1');
    const identity = captureAuthIdentity(store)!;
    // Replacing the tokens touches neither the user record nor the epoch, so a long operation that
    // holds this identity may carry on across a refresh.
    await store.getState().replaceSessionTokens('tok-2', 'refresh-2');
    expect(store.getState().token).toBe('tok-2');
    expect(identity.isCurrent()).toBe(true);
  });

  // The user record is compared by reference, so in the third row a new object ends the capture
  // although its id is still 7. The fourth row keeps the record and moves the epoch alone, which
  // shows that either difference is enough.
  it.each<[string, (store: AuthStore) => unknown]>([
    ['a sign-out', (store) => store.getState().clearSession('sign_out')],
    ['a sign-in as the same user', (store) => store.getState().signIn('tok-9', { id: 7 })],
    ['a new user record with the same id', (store) => store.setState({ user: { id: 7 } })],
    ['a new epoch', (store) => store.setState({ sessionEpoch: store.getState().sessionEpoch + 1 })],
  ])('is no longer current after %s', async (_label, change) => {
    const store = memorySession().newStore();
    await store.getState().signIn('tok-1', { id: 7 });
    const identity = captureAuthIdentity(store)!;
    expect(identity.scope).toBe(7);
    await change(store);
    expect(identity.isCurrent()).toBe(false);
  });
});

describe('authCacheIdentity', () => {
  it.each([
    [{ status: 'authenticated', user: { id: 42 }, sessionEpoch: 3 }, 'authenticated:42:3'],
    [{ status: 'authenticated', user: null, sessionEpoch: 1 }, 'authenticated:pending:1'],
    [{ status: 'unknown', user: null, sessionEpoch: 0 }, 'unknown:pending:0'],
    [{ status: 'anonymous', user: null, sessionEpoch: 2 }, 'anonymous:pending:2'],
  ] as const)('%j reads %p', (state, expected) => {
    expect(authCacheIdentity(state)).toBe(expected);
  });

  it('reads "unknown:pending:0" for a fresh store', () => {
    expect(authCacheIdentity(memorySession().newStore().getState())).toBe('unknown:pending:0');
  });

  it('tells two signed-out states apart by their epoch', async () => {
    const store = memorySession().newStore();
    await store.getState().clearSession('sign_out');
    const first = authCacheIdentity(store.getState());
    // Signing out again raises the epoch even though nobody is signed in. The first two parts of
    // the text stay equal and the last one differs, so the two signed-out periods get separate
    // cache keys.
    await store.getState().clearSession('sign_out');
    const second = authCacheIdentity(store.getState());
    expect(first.split(':').slice(0, 2)).toEqual(['anonymous', 'pending']);
    expect(second.split(':').slice(0, 2)).toEqual(['anonymous', 'pending']);
    expect(second).not.toBe(first);
  });

  it('changes once when the user id of a restored session is resolved', async () => {
    const store = await restoredStore();
    const before = authCacheIdentity(store.getState());
    // Only the middle part moves, from 'pending' to '42'. The epoch stays 1 because learning the
    // user id does not start a new session.
    store.setState({ user: { id: 42 } });
    expect(before).toBe('authenticated:pending:1');
    expect(authCacheIdentity(store.getState())).toBe('authenticated:42:1');
  });
});

describe('authSessionIdentity', () => {
  it('stays through the resolution of the user id and a token refresh, and changes with the rest', async () => {
    const store = await restoredStore();
    // Reads the live state on each call, since a state object taken earlier would keep its old
    // values.
    const seen = () => authSessionIdentity(store.getState());
    const restored = seen();
    expect(restored).toBe('authenticated:1');

    store.setState({ user: { id: 42 } });
    await store.getState().replaceSessionTokens('tok-2', 'refresh-2');
    expect(seen()).toBe(restored);

    // Every other change of the cache identity is a new session.
    const texts = [restored];
    await store.getState().clearSession('sign_out');
    texts.push(seen());
    await store.getState().signIn('tok-3', { id: 42 }, 'refresh-3');
    texts.push(seen());
    await store.getState().signIn('tok-4', { id: 7 }, 'refresh-4');
    texts.push(seen());
    // Restoring the session just signed in also counts as a new one, because hydrate raises the
    // epoch again.
    await store.getState().hydrate();
    texts.push(seen());
    // A set drops duplicates, so equal sizes prove that all five texts differ from one another,
    // not just from their neighbours.
    expect(new Set(texts).size).toBe(texts.length);
  });
});
