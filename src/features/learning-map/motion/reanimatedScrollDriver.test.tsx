import { act, renderHook } from '@testing-library/react-native';
import { useRef } from 'react';

import { farReturnPlan, mapScrollOffsetAt, type MapReturnAnimation } from './mapReturnMotion';
import {
  createReanimatedScrollDriver,
  type ReanimatedDriverLib,
  type WorkletsDriverLib,
} from './reanimatedScrollDriver';

// Stand-ins for the UI-thread pieces: the test runs the frames by hand.
const mockFrames: {
  callback: ((info: { timestamp: number }) => void) | null;
  active: boolean;
  scrolls: number[];
} = { callback: null, active: false, scrolls: [] };

const fakeReanimated = {
  useAnimatedRef: () => {
    const ref = useRef<unknown>(null);
    ref.current ??= Object.assign(() => null, { current: { scrollToOffset: jest.fn() } });
    return ref.current;
  },
  // The value lives in a closure held by a ref, so it survives rerenders, and `set` causes no
  // render.
  useSharedValue: (initial: unknown) => {
    const ref = useRef<unknown>(null);
    if (ref.current === null) {
      let value = initial;
      ref.current = {
        get: () => value,
        set: (next: unknown) => {
          value = next;
        },
      };
    }
    return ref.current;
  },
  // Each render replaces the stored callback, so frames run the latest one. The autostart argument
  // is ignored; frames stay off because the flag starts as false.
  useFrameCallback: (callback: (info: { timestamp: number }) => void) => {
    mockFrames.callback = callback;
    const ref = useRef({
      setActive: (on: boolean) => {
        mockFrames.active = on;
      },
    });
    return ref.current;
  },
  scrollTo: (_ref: unknown, _x: number, y: number) => {
    mockFrames.scrolls.push(y);
  },
} as unknown as ReanimatedDriverLib;

const fakeWorklets = {
  // Runs the function inline instead of hopping threads, so an end is reported within the very
  // frame that reaches it.
  scheduleOnRN: (fn: (...args: unknown[]) => void, ...args: unknown[]) => fn(...args),
} as unknown as WorkletsDriverLib;

const useMapScrollDriver = createReanimatedScrollDriver(fakeReanimated, fakeWorklets);

/**
 * Skips the callback while the driver is inactive, so a recorded scroll also proves that the
 * driver had switched its frames on.
 */
function runFrame(timestamp: number) {
  act(() => {
    if (mockFrames.active) mockFrames.callback?.({ timestamp });
  });
}

/**
 * Five screens of 600 under the balanced preset: the fast leg takes 200 + √(5 − 4) × 60 = 260 ms
 * and the tail 300 ms, which gives the duration of 560. The duration must equal the plan's two
 * legs, or the curve would end early or late.
 */
const far: MapReturnAnimation = {
  start: 3600,
  target: 600,
  distance: 3000,
  direction: -1,
  duration: 560,
  plan: farReturnPlan(3000, 600),
};

beforeEach(() => {
  mockFrames.callback = null;
  mockFrames.active = false;
  mockFrames.scrolls = [];
});

describe('UI-thread map scroll driver', () => {
  it('scrolls along the curve on every frame, from its first frame, and reports the end once', () => {
    const { result } = renderHook(() => useMapScrollDriver());
    const onDone = jest.fn();
    act(() => result.current.animateOffset(far, onDone));
    expect(mockFrames.active).toBe(true);

    // The first timestamp, 5000, becomes time zero, so the next frames are 100, 300 and 560 ms in.
    // At 560 the offset is exactly the target and the driver turns itself off, so 5576 adds no
    // fifth scroll.
    [5000, 5100, 5300, 5560, 5576].forEach(runFrame);
    expect(mockFrames.scrolls).toEqual([
      mapScrollOffsetAt(far, 0),
      mapScrollOffsetAt(far, 100),
      mapScrollOffsetAt(far, 300),
      600,
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(mockFrames.active).toBe(false);
  });

  it('never reports a cancelled animation', () => {
    const { result } = renderHook(() => useMapScrollDriver());
    const onDone = jest.fn();
    act(() => result.current.animateOffset(far, onDone));
    runFrame(0);
    act(() => result.current.cancelOffset());
    // Well past the 560 ms duration, so a job that was still alive would have scrolled to the
    // target and reported its end.
    runFrame(1000);
    expect(mockFrames.scrolls).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(mockFrames.active).toBe(false);
  });

  it('restarts the clock for an animation that replaces another', () => {
    const { result } = renderHook(() => useMapScrollDriver());
    const first = jest.fn();
    const second = jest.fn();
    act(() => result.current.animateOffset(far, first));
    runFrame(0);
    runFrame(100);
    act(() =>
      result.current.animateOffset(
        {
          ...far,
          start: 0,
          target: 300,
          distance: 300,
          direction: 1,
          duration: 300,
          plan: undefined,
        },
        second,
      ),
    );
    // The replacement's clock starts at this frame: 200 counts as 0 ms and 500 as 300 ms, giving
    // offsets 0 and 300. Had the first start time of 0 been kept, the frame at 500 would be the
    // only one past the end, but the frame at 200 would already be well along the curve.
    runFrame(200);
    runFrame(500);
    // The first two scrolls belong to the replaced animation.
    expect(mockFrames.scrolls.slice(2)).toEqual([0, 300]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('jumps the list without animation', () => {
    const { result } = renderHook(() => useMapScrollDriver());
    result.current.scrollToOffset(420);
    expect(result.current.listRef.current?.scrollToOffset).toHaveBeenCalledWith({
      offset: 420,
      animated: false,
    });
  });
});
