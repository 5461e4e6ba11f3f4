/*
 * Runs fetchWithTimeout against hand-made transports, so no request goes out. The cases cover the
 * ways a call can settle: a reply, the time-out, a transport failure and the caller's abort. Where
 * time matters, a case switches to fake timers before it calls, because only a timer created under
 * the fake clock can be advanced or counted.
 */
import type { HttpReply } from '@/platform/http';

import { ApiError } from './ApiError';
import { fetchWithTimeout } from './fetchWithTimeout';
import { fakeTransport, reply } from './testing';

describe('fetchWithTimeout', () => {
  // Restores the real clock even after a failed case, so a fake one cannot leak into the next.
  afterEach(() => jest.useRealTimers());

  it('gives the raw reply without envelope handling', async () => {
    const { transport, calls } = fakeTransport(() => reply(500, 'not json'));
    const result = await fetchWithTimeout(
      'https://api.test/x',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
      15000,
      transport,
    );
    expect(result.status).toBe(500);
    expect(result.bodyText).toBe('not json');
    expect(calls[0]).toMatchObject({ url: 'https://api.test/x', method: 'POST', body: '{}' });
  });

  it('cancels the request after the time-out and fails with "timeout"', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const { transport } = fakeTransport((call) => {
      signal = call.signal;
      return new Promise<HttpReply>(() => {});
    });
    // The rejection is turned into a value at once; otherwise it would happen while the clock
    // advances, before anything awaits it, and count as unhandled.
    const pending = fetchWithTimeout('u', { method: 'GET', headers: {} }, 15000, transport).catch(
      (e: unknown) => e,
    );
    // 14999 ms is one short of the 15000 limit, so the signal is still open; the next 1 ms fires
    // the timer.
    await jest.advanceTimersByTimeAsync(14999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'timeout', message: '请求超时' });
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['a rejected transfer', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a transport that throws at once',
      () => {
        // Thrown before any promise exists, so it reaches the caller through the try/catch around
        // the transport call, not through the transfer's rejection handler.
        throw new TypeError('Network request failed');
      },
    ],
  ])('passes %s through and clears its timer', async (_label, transport) => {
    jest.useFakeTimers();
    await expect(
      fetchWithTimeout('u', { method: 'GET', headers: {} }, 100, transport),
    ).rejects.toThrow(TypeError);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['before sending', true],
    ['in flight', false],
  ])(
    'a caller cancellation %s fails "timeout" with its reason and clears the timer',
    async (_label, early) => {
      jest.useFakeTimers();
      const seen: AbortSignal[] = [];
      const { transport, calls } = fakeTransport((call) => {
        if (call.signal) seen.push(call.signal);
        return new Promise<HttpReply>(() => {});
      });
      const controller = new AbortController();
      const reason = new Error('screen closed');
      if (early) controller.abort(reason);
      const pending = fetchWithTimeout(
        'u',
        { method: 'GET', headers: {} },
        15000,
        transport,
        controller.signal,
      ).catch((e: unknown) => e);
      if (!early) controller.abort(reason);
      expect(await pending).toMatchObject({ code: 'timeout', cause: reason });
      // An early abort returns before the transport is reached, so nothing is recorded and the
      // check on the signals below passes on an empty list. In flight, the one recorded signal has
      // to be aborted.
      expect(calls).toHaveLength(early ? 0 : 1);
      expect(seen.every((signal) => signal.aborted)).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
