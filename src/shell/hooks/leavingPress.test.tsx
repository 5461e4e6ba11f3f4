import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@test/deferred';

import {
  LEAVING_PRESS_HOLD_MS,
  areTouchesHeld,
  holdTouches,
  useLeavingPress,
} from './leavingPress';

const HOLD = LEAVING_PRESS_HOLD_MS;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the promise callbacks queued by a settled action run. */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

// One fake clock for the file: a hold's release is a timer of the clock it was made on.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
// Each case starts with no hold left from the last one.
beforeEach(() => jest.advanceTimersByTime(10 * HOLD));

describe('holdTouches', () => {
  it('holds for the time given, and a shorter hold inside it does not cut it short', () => {
    holdTouches(HOLD);
    advance(100);
    holdTouches(50);
    advance(HOLD - 101);
    expect(areTouchesHeld()).toBe(true);
    advance(1);
    expect(areTouchesHeld()).toBe(false);
  });

  it('a later hold reaches further', () => {
    holdTouches(HOLD);
    advance(HOLD - 1);
    holdTouches(HOLD);
    advance(HOLD - 1);
    expect(areTouchesHeld()).toBe(true);
    advance(1);
    expect(areTouchesHeld()).toBe(false);
  });
});

describe('useLeavingPress', () => {
  it('a press that leaves at once holds touches and drops a second press until the hold ends', () => {
    const action = jest.fn((to: string) => `left for ${to}`);
    const { result } = renderHook(() => useLeavingPress(action));

    let first: string | undefined;
    let second: string | undefined;
    act(() => {
      first = result.current('map');
      second = result.current('map');
    });
    expect(first).toBe('left for map');
    expect(second).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(areTouchesHeld()).toBe(true);

    advance(HOLD - 1);
    act(() => void result.current('map'));
    expect(action).toHaveBeenCalledTimes(1);
    advance(1);
    expect(areTouchesHeld()).toBe(false);

    act(() => void result.current('practice'));
    expect(action).toHaveBeenLastCalledWith('practice');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['resolves', (gate: ReturnType<typeof deferred<string>>) => gate.resolve('shown')],
    ['rejects', (gate: ReturnType<typeof deferred<string>>) => gate.reject(new Error('failed'))],
  ])(
    'a press whose action %s late holds touches again from then, and is free once it has settled',
    async (_, settle) => {
      const gate = deferred<string>();
      const action = jest.fn(() => gate.promise);
      const { result } = renderHook(() => useLeavingPress(action));

      let pressed: Promise<string> | undefined;
      act(() => {
        pressed = result.current();
      });
      // The caller gets the action's own promise, to await or to judge.
      expect(pressed).toBe(gate.promise);
      pressed?.catch(() => undefined);

      // Longer than the hold: the old screen is still up, waiting, and takes touches again.
      advance(3 * HOLD);
      expect(areTouchesHeld()).toBe(false);
      act(() => void result.current());
      expect(action).toHaveBeenCalledTimes(1);

      settle(gate);
      await flush();
      // The next screen has just come: touches are held for a whole hold from now.
      expect(areTouchesHeld()).toBe(true);
      advance(HOLD - 1);
      expect(areTouchesHeld()).toBe(true);
      advance(1);
      expect(areTouchesHeld()).toBe(false);

      act(() => void result.current());
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it('runs the action of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ action }: { action: () => void }) => useLeavingPress(action),
      { initialProps: { action: first } },
    );
    const press = result.current;
    rerender({ action: second });
    expect(result.current).toBe(press);
    act(() => void result.current());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
