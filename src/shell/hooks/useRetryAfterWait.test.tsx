/*
 * Runs useRetryAfterWait on a fake clock frozen at T, so the wait left depends only on the failure
 * time and the timers a test advances.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/api';

import { useRetryAfterWait } from './useRetryAfterWait';

const T = 1_700_000_000_000;
const limited = (seconds?: number) =>
  new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: seconds });

beforeEach(() => jest.useFakeTimers({ now: T }));
afterEach(() => jest.useRealTimers());

describe('useRetryAfterWait', () => {
  it.each<[string, unknown, number]>([
    ['a failure without a hint', limited(), 0],
    ['a plain error', new Error('boom'), 0],
    ['no failure', null, 0],
    ['a hint of 3 s', limited(3), 3],
    [
      'a feature error over a hint of 4 s',
      Object.assign(new Error('drill'), { cause: limited(4) }),
      4,
    ],
  ])('gives %s a wait of %i s', (_name, error, seconds) => {
    // Reads the first render, before any timer has fired: the value is the whole wait, deadline
    // minus failure time, in seconds.
    const { result } = renderHook(() => useRetryAfterWait(error, T));
    expect(result.current).toBe(seconds);
  });

  it('counts down once a second from the failure and ends at 0', async () => {
    // The failure was met 400 ms before the button was drawn.
    const { result } = renderHook(() => useRetryAfterWait(limited(2), T - 400));
    expect(result.current).toBe(2);
    // The deadline is T + 1600. This runs the first tick: 1600 ms left rounds up to 2, and the
    // next tick is due after 600 ms, when the count turns to 1.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current).toBe(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(599);
    });
    expect(result.current).toBe(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(result.current).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts over for a newer failure', async () => {
    const { result, rerender } = renderHook(
      ({ failedAt }: { failedAt: number }) => useRetryAfterWait(limited(5), failedAt),
      { initialProps: { failedAt: T - 10_000 } },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current).toBe(0);
    // The old deadline was T - 5000, so its tick gave 0. The new one, T + 5000, does not match the
    // counted one, and the full 5 s show at once.
    rerender({ failedAt: T });
    expect(result.current).toBe(5);
  });
});
