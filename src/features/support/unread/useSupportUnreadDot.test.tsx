/*
 * Tests the shared unread-reply query and the dot derived from it, through real hooks over a
 * mocked support API. Each test sets the session before rendering, since the identity behind the
 * query key and the access check depends on it. The client from the wrapper lets tests inspect,
 * invalidate and refetch the same cache the hooks read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSupportUnreadQuery } from '@/data/support/queries';
import type { SupportUnreadSummary } from '@/data/support/records';
import { setTestSession } from '@test/session';

import { useSupportIdentity } from '../identity/useSupportIdentity';
import { supportWrapper, TEST_SECRET, testSupportServices } from '../testing';
import { useSupportUnreadDot } from './useSupportUnreadDot';

jest.mock('@/data/support/api');

// The factory loads its fake with requireActual because Jest hoists this call above the imports,
// where an imported name would not be ready.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * Returns render as well as the first hook, so a test can mount a second view on the same client
 * and cache.
 */
function renderUnread(storedSecret: string) {
  const support = testSupportServices({ storedSecret });
  const { wrapper, client, mount } = supportWrapper(support.services);
  mount.allow();
  const render = () => renderHook(() => useSupportUnreadQuery(useSupportIdentity()), { wrapper });
  return { ...support, hook: render(), render, client };
}

// The session is shared between tests, so it is cleared to keep one test's learner out of the
// next.
afterEach(() => setTestSession({}));

describe('useSupportUnreadQuery', () => {
  it('reads the owner’s summary under the owner’s key; a second view shares it until invalidated', async () => {
    setTestSession({ status: 'authenticated', token: 't', user: { id: 42 } });
    const { hook, render, client, api } = renderUnread(TEST_SECRET);
    await waitFor(() => expect(hook.result.current.data?.unreadCount).toBe(0));
    expect(api.fetchSupportUnread).toHaveBeenCalledWith({ sessionSecret: TEST_SECRET });
    expect(client.getQueryData(['support', 'unread', 42, 'with-anon'])).toBeDefined();
    const second = render();
    await waitFor(() => expect(second.result.current.data?.unreadCount).toBe(0));
    expect(api.fetchSupportUnread).toHaveBeenCalledTimes(1);
    // Both mounted views observe one cache entry, so invalidating the key prefix causes one
    // refetch, taking the count from 1 to 2 and not to 3.
    await client.invalidateQueries({ queryKey: ['support', 'unread'] });
    expect(api.fetchSupportUnread).toHaveBeenCalledTimes(2);
  });

  it('asks nothing of an anonymous learner without a secret', async () => {
    setTestSession({ status: 'anonymous' });
    const { hook, api } = renderUnread('not-a-secret');
    // An idle fetch status means no request is running, which is how a disabled query rests.
    await waitFor(() => expect(hook.result.current.fetchStatus).toBe('idle'));
    expect(api.fetchSupportUnread).not.toHaveBeenCalled();
  });
});

describe('useSupportUnreadDot', () => {
  const summary = (unreadCount: number): SupportUnreadSummary => ({
    unreadCount,
    latestMessageId: unreadCount ? 'msg_2' : null,
    latestTicketPublicId: unreadCount ? 'FB0001' : null,
  });

  it.each`
    case                   | answer                    | dot
    ${'no unread replies'} | ${async () => summary(0)} | ${false}
    ${'one unread reply'}  | ${async () => summary(1)} | ${true}
  `('$case: dot $dot', async ({ answer, dot }) => {
    setTestSession({ status: 'authenticated', token: 't', user: { id: 42 } });
    const support = testSupportServices({ storedSecret: TEST_SECRET });
    support.api.fetchSupportUnread.mockImplementation(answer);
    const { wrapper, mount } = supportWrapper(support.services);
    mount.allow();
    const hook = renderHook(() => useSupportUnreadDot(), { wrapper });
    // The dot is also false before any answer, so waiting for the call keeps the false row from
    // passing before a read has begun.
    await waitFor(() => expect(support.api.fetchSupportUnread).toHaveBeenCalled());
    await waitFor(() => expect(hook.result.current).toBe(dot));
  });

  it('hides the dot when a new read fails, though the earlier count is still cached', async () => {
    setTestSession({ status: 'authenticated', token: 't', user: { id: 42 } });
    const support = testSupportServices({ storedSecret: TEST_SECRET });
    const fetchUnread = support.api.fetchSupportUnread;
    fetchUnread.mockImplementation(async () => summary(1));
    const { wrapper, mount, client } = supportWrapper(support.services);
    mount.allow();
    const hook = renderHook(() => useSupportUnreadDot(), { wrapper });
    await waitFor(() => expect(hook.result.current).toBe(true));
    // After this failure the cached count is still 1, but the query status becomes error. The hook
    // needs success as well as a count other than zero, so the dot goes out.
    fetchUnread.mockImplementation(async () => Promise.reject(new Error('offline')));
    // refetchQueries resolves even when the fetch rejects, so the failure shows up in the hook and
    // not as an error thrown here.
    await act(() => client.refetchQueries({ queryKey: ['support', 'unread'] }));
    expect(fetchUnread).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(hook.result.current).toBe(false));
  });
});
