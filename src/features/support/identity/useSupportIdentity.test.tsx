/*
 * Runs the identity hook against a test session, a controllable business mount and services over
 * an in-memory secure store. `setup` spies on the store's `getItem` and `setItem`, which lets
 * tests show when the secret is read and that a malformed one is not replaced. Once
 * `mount.allow()` opens the gate, the store's answer arrives asynchronously, so tests wait on
 * `sessionStatus` before they check access and scope.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { SECURE_KEYS } from '@/storage';
import { setTestSession } from '@test/session';

import { supportWrapper, TEST_SECRET, testSupportServices } from '../testing';
import { useSupportIdentity } from './useSupportIdentity';

jest.mock('@/data/support/api');

// The factory loads its module inside the callback because jest hoists `jest.mock` above the
// imports.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

function setup(storedSecret?: string) {
  const support = testSupportServices({ storedSecret });
  // The spies still call through to the backend, and they are in place before a hook is rendered,
  // so the first read is counted.
  const getItem = jest.spyOn(support.secure.backend, 'getItem');
  const setItem = jest.spyOn(support.secure.backend, 'setItem');
  const { wrapper, mount } = supportWrapper(support.services);
  return { ...support, wrapper, mount, getItem, setItem };
}

// The test session outlives a render, so it is reset to keep one test's sign-in out of the next.
afterEach(() => setTestSession({}));

describe('useSupportIdentity', () => {
  it('reads nothing before the business mount is allowed, then resolves the secret', async () => {
    setTestSession({ status: 'anonymous' });
    const s = setup(TEST_SECRET);
    const { result } = renderHook(() => useSupportIdentity(), { wrapper: s.wrapper });
    expect(result.current).toMatchObject({
      businessMount: 'pending',
      sessionStatus: 'pending',
      settled: false,
      canAccessOwner: false,
    });
    // A blocked mount behaves like a pending one here: no read is made and nothing settles.
    act(() => s.mount.block());
    expect(s.getItem).not.toHaveBeenCalled();
    expect(result.current.settled).toBe(false);

    act(() => s.mount.allow());
    await waitFor(() => expect(result.current.sessionStatus).toBe('ready'));
    expect(result.current).toMatchObject({
      authStatus: 'anonymous',
      identity: { sessionSecret: TEST_SECRET },
      scope: { auth: 'anonymous', anonymous: 'with-anon' },
      settled: true,
      canAccessOwner: true,
      anonymousUnavailable: false,
    });
  });

  // The malformed value ends in "unavailable", giving the `without-anon` scope. An anonymous user
  // then loses access, while a signed-in one keeps it through the token. A missing user id changes
  // the scope but not the access.
  it.each([
    [
      'anonymous with a secret',
      { status: 'anonymous' as const },
      TEST_SECRET,
      { scope: { auth: 'anonymous', anonymous: 'with-anon' }, canAccessOwner: true },
    ],
    [
      'anonymous on a device that cannot keep one',
      { status: 'anonymous' as const },
      'NOT-A-SECRET',
      {
        scope: { auth: 'anonymous', anonymous: 'without-anon' },
        canAccessOwner: false,
        anonymousUnavailable: true,
      },
    ],
    [
      'signed in without a secret keeps access through the token',
      { status: 'authenticated' as const, token: 't', user: { id: 42 } },
      'NOT-A-SECRET',
      { scope: { auth: 42, anonymous: 'without-anon' }, canAccessOwner: true },
    ],
    [
      'signed in before the user id is known',
      { status: 'authenticated' as const, token: 't', user: null },
      TEST_SECRET,
      { scope: { auth: 'authenticated-pending', anonymous: 'with-anon' }, canAccessOwner: true },
    ],
  ])('%s', async (_, session, stored, expected) => {
    setTestSession(session);
    const s = setup(stored);
    // Allowed before the render, so the hook sees an open gate from its first effect.
    act(() => s.mount.allow());
    const { result } = renderHook(() => useSupportIdentity(), { wrapper: s.wrapper });
    // Waits for any final answer, because some rows end in "ready" and others in "unavailable".
    await waitFor(() => expect(result.current.sessionStatus).not.toBe('pending'));
    expect(result.current).toMatchObject({ settled: true, ...expected });
    // A malformed stored value is never overwritten.
    expect(s.setItem).not.toHaveBeenCalled();
  });

  // The secret resolves normally here, which shows that the unknown auth status alone holds back
  // `settled` and access.
  it('is not settled while the session is still being restored, whatever the secret', async () => {
    setTestSession({ status: 'unknown' });
    const s = setup(TEST_SECRET);
    act(() => s.mount.allow());
    const { result } = renderHook(() => useSupportIdentity(), { wrapper: s.wrapper });
    await waitFor(() => expect(result.current.sessionStatus).toBe('ready'));
    expect(result.current).toMatchObject({
      scope: { auth: 'session-pending', anonymous: 'with-anon' },
      settled: false,
      canAccessOwner: false,
    });
  });

  it('follows sign-in and the late user id while keeping one identity record', async () => {
    setTestSession({ status: 'anonymous' });
    const s = setup(TEST_SECRET);
    act(() => s.mount.allow());
    const { result } = renderHook(() => useSupportIdentity(), { wrapper: s.wrapper });
    await waitFor(() => expect(result.current.sessionStatus).toBe('ready'));
    // Kept for the reference comparison at the end: signing in changes the scope but not the
    // secret, so the memoised object has to survive.
    const identity = result.current.identity;

    // Sign-in comes in two steps, first a token without a user and then the id, and the scope has
    // to follow both.
    act(() => setTestSession({ status: 'authenticated', token: 't', user: null, sessionEpoch: 1 }));
    expect(result.current.scope).toEqual({ auth: 'authenticated-pending', anonymous: 'with-anon' });
    act(() => setTestSession({ status: 'authenticated', token: 't', user: { id: 42 } }));
    expect(result.current.scope).toEqual({ auth: 42, anonymous: 'with-anon' });
    expect(result.current.identity).toBe(identity);
  });

  it('lets two screens mounting together read the store once and write at most once', async () => {
    setTestSession({ status: 'anonymous' });
    const s = setup();
    act(() => s.mount.allow());
    // Two hook calls in one component run their effects in the same commit, so the second request
    // arrives while the first is still in flight.
    const useBoth = () => [useSupportIdentity(), useSupportIdentity()] as const;
    const { result } = renderHook(useBoth, { wrapper: s.wrapper });
    await waitFor(() => expect(result.current[1].sessionStatus).toBe('ready'));
    expect(result.current[0].identity.sessionSecret).toBe(result.current[1].identity.sessionSecret);
    expect(s.getItem).toHaveBeenCalledTimes(1);
    expect(s.setItem).toHaveBeenCalledTimes(1);
    // 32 bytes of 0xa1 written as two digits each.
    expect(s.setItem).toHaveBeenCalledWith(SECURE_KEYS.supportSession, 'a1'.repeat(32));
  });
});
