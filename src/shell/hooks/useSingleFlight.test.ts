/*
 * Checks useSingleFlight with actions held open by a deferred gate: calls made meanwhile must be
 * dropped, and the mark must clear on success and on failure alike.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@test/deferred';

import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('drops calls while one runs and runs again after it ends', async () => {
    const gate = deferred<string>();
    const action = jest.fn((_n: number) => gate.promise);
    const { result } = renderHook(() => useSingleFlight(action));

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls land in one tick. The first sets the mark before it awaits, so the second returns
    // undefined without reaching the action.
    act(() => {
      first = result.current(1);
      second = result.current(2);
    });
    await expect(second).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(1);

    gate.resolve('done');
    await expect(first).resolves.toBe('done');

    action.mockImplementationOnce(async () => 'again');
    await expect(result.current(3)).resolves.toBe('again');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on and clears the running mark', async () => {
    const action = jest.fn(async () => {
      throw new Error('failed');
    });
    const { result } = renderHook(() => useSingleFlight(action));
    await expect(result.current()).rejects.toThrow('failed');
    // Without the finally clause the mark would stay set and this call would resolve to undefined
    // instead of rejecting.
    await expect(result.current()).rejects.toThrow('failed');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps the running mark when the action changes', async () => {
    const gate = deferred<void>();
    const first = jest.fn(() => gate.promise);
    const second = jest.fn(async () => {});
    const { result, rerender } = renderHook(
      ({ action }: { action: () => Promise<void> }) => useSingleFlight(action),
      { initialProps: { action: first as () => Promise<void> } },
    );
    const running = result.current();
    rerender({ action: second });
    // The new action gives a new callback, but the mark lives in a ref shared by both, so the
    // first action still blocks it.
    await expect(result.current()).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    gate.resolve();
    // Waiting here lets the finally block clear the mark before the next call.
    await running;
    await result.current();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
