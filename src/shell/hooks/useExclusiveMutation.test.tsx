/*
 * Drives useExclusiveMutation with requests that stay open until the test settles them, to see
 * what a repeat call gets meanwhile. The setup helper hands out the hook, the mocks and a list of
 * deferreds in request order, so pending[0] settles the first request sent and pending[1] the
 * second. Tests start calls inside act, wait for the mutation function to be reached, then resolve
 * or reject the matching deferred.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@test/deferred';
import { testQueryClient } from '@test/queryClient';

import { useExclusiveMutation } from './useExclusiveMutation';

type Star = { scope: string; row: string };

// Deliver cache notifications at once, inside the act() that caused them.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
// Back to delivery on a zero timeout, since the notify manager is one object shared by everything
// that imports it.
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

/**
 * The client goes straight to the hook, so no provider is needed. With keyed false the key
 * function is left undefined and the hook falls back to its default key.
 */
function setup(options: { keyed?: boolean } = {}) {
  const client = testQueryClient();
  const pending: ReturnType<typeof deferred<string>>[] = [];
  const mutationFn = jest.fn((_vars: Star) => {
    const d = deferred<string>();
    pending.push(d);
    return d.promise;
  });
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const hook = renderHook(() =>
    useExclusiveMutation(
      {
        mutationFn,
        onSuccess,
        onError,
        concurrencyKey: options.keyed === false ? undefined : (v: Star) => `${v.scope}:${v.row}`,
      },
      client,
    ),
  );
  return { ...hook, mutationFn, pending, onSuccess, onError, client };
}

const starA = { scope: '42', row: 'w:1' };
const starB = { scope: '42', row: 'w:2' };

describe('useExclusiveMutation', () => {
  it('sends one request for two taps on one key; both callers get its promise and result', async () => {
    const { result, mutationFn, pending } = setup();
    let first!: Promise<string>;
    let second!: Promise<string>;
    await act(async () => {
      first = result.current.mutateAsync(starA);
      // A copy, so the match must come from the key string 42:w:1 and not from object identity.
      second = result.current.mutateAsync({ ...starA });
    });
    // Holds because mutateAsync hands back the stored promise itself; an async wrapper would make
    // a new one on each call.
    expect(second).toBe(first);
    await waitFor(() => expect(mutationFn).toHaveBeenCalledTimes(1));

    await act(async () => pending[0].resolve('starred'));
    await expect(first).resolves.toBe('starred');
    await expect(second).resolves.toBe('starred');
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });

  it('runs requests under different keys side by side', async () => {
    const { result, mutationFn, pending } = setup();
    await act(async () => {
      void result.current.mutateAsync(starA);
      void result.current.mutateAsync(starB);
    });
    await waitFor(() => expect(mutationFn).toHaveBeenCalledTimes(2));
    expect(mutationFn.mock.calls.map(([v]) => v.row)).toEqual(['w:1', 'w:2']);
    await act(async () => {
      pending[0].resolve('a');
      pending[1].resolve('b');
    });
  });

  it('ignores mutate while a request under the same key runs: no request, no callback', async () => {
    const { result, mutationFn, pending } = setup();
    const repeatCallbacks = { onSuccess: jest.fn(), onError: jest.fn(), onSettled: jest.fn() };
    let first!: Promise<string>;
    await act(async () => {
      first = result.current.mutateAsync(starA);
      // The running map already has 42:w:1, so mutate returns before these callbacks reach the
      // mutation.
      result.current.mutate(starA, repeatCallbacks);
    });
    await waitFor(() => expect(mutationFn).toHaveBeenCalledTimes(1));
    await act(async () => pending[0].resolve('ok'));
    await first;
    expect(repeatCallbacks.onSuccess).not.toHaveBeenCalled();
    expect(repeatCallbacks.onSettled).not.toHaveBeenCalled();
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });

  it('sends a new request after a failed one under the same key, and mutate swallows the failure', async () => {
    const { result, mutationFn, pending, onError } = setup();
    // mutate catches the rejection itself; without that, the failure below would surface as an
    // unhandled rejection.
    await act(async () => result.current.mutate(starA));
    await waitFor(() => expect(mutationFn).toHaveBeenCalledTimes(1));
    await act(async () => pending[0].reject(new Error('offline')));
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));

    let retry!: Promise<string>;
    await act(async () => {
      // The rejection has released the key by now. Were it still held, this call would get the old
      // rejected promise and no second request would be sent.
      retry = result.current.mutateAsync(starA);
    });
    await waitFor(() => expect(mutationFn).toHaveBeenCalledTimes(2));
    await act(async () => pending[1].resolve('ok'));
    await expect(retry).resolves.toBe('ok');
  });

  it('runs one request at a time under "action" when there is no key function', async () => {
    const { result, mutationFn, pending } = setup({ keyed: false });
    let first!: Promise<string>;
    let second!: Promise<string>;
    await act(async () => {
      first = result.current.mutateAsync(starA);
      second = result.current.mutateAsync(starB);
    });
    // Both calls map to the key "action", so the second gets the first one's promise and starB is
    // never sent.
    expect(second).toBe(first);
    await waitFor(() => expect(mutationFn).toHaveBeenCalledTimes(1));
    await act(async () => pending[0].resolve('saved'));
    await expect(second).resolves.toBe('saved');
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });

  it('does not share the running map between two mounts', async () => {
    const a = setup();
    const b = setup();
    // The key is 42:w:1 in both, but each hook instance keeps its own map in a ref, so neither
    // blocks the other.
    await act(async () => {
      void a.result.current.mutateAsync(starA);
      void b.result.current.mutateAsync(starA);
    });
    await waitFor(() => expect(a.mutationFn).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(b.mutationFn).toHaveBeenCalledTimes(1));
    await act(async () => {
      a.pending[0].resolve('a');
      b.pending[0].resolve('b');
    });
  });
});
