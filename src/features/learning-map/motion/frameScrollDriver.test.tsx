/*
 * Runs the scroll driver hook against a display whose frames the test releases by hand, with a
 * mock in place of the list. What counts is which offsets reach the list, and that no frame stays
 * pending after a cancel or an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FlatList } from 'react-native';

import { useFrameLoopScrollDriver } from './frameScrollDriver';
import { mapScrollOffsetAt, type MapReturnAnimation } from './mapReturnMotion';
import { fakeDisplay } from './testing';

const scroll: MapReturnAnimation = {
  start: 0,
  target: 600,
  distance: 600,
  direction: 1,
  duration: 300,
};

/**
 * Fills the hook's ref by hand, since no list is rendered; with a null ref the driver's writes
 * would be dropped silently.
 */
function attachList(listRef: { current: FlatList<unknown> | null }) {
  const scrollToOffset = jest.fn();
  listRef.current = { scrollToOffset } as unknown as FlatList<unknown>;
  return scrollToOffset;
}

describe('frame loop scroll driver', () => {
  it('writes the list offset from its own frame loop and reports the end once', () => {
    const display = fakeDisplay(act);
    const { result } = renderHook(() => useFrameLoopScrollDriver<unknown>(display.clock));
    const scrollToOffset = attachList(result.current.listRef);
    const onDone = jest.fn();

    act(() => result.current.animateOffset(scroll, onDone));
    // The third frame reaches the duration of 300 and writes the target 600; the fourth finds
    // nothing scheduled.
    [100, 100, 100, 100].forEach((ms) => display.frame(ms));
    expect(scrollToOffset.mock.calls.map(([args]) => args)).toEqual(
      [100, 200]
        .map((e) => ({ offset: mapScrollOffsetAt(scroll, e), animated: false }))
        .concat({
          offset: 600,
          animated: false,
        }),
    );
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('stops when cancelled or unmounted', () => {
    const display = fakeDisplay(act);
    const { result, unmount } = renderHook(() => useFrameLoopScrollDriver<unknown>(display.clock));
    attachList(result.current.listRef);
    const onDone = jest.fn();
    act(() => result.current.animateOffset(scroll, onDone));
    act(() => result.current.cancelOffset());
    expect(display.pending()).toBe(0);

    // Starting again after a cancel shows that the loop can be reused; the unmount then cancels
    // through the effect's cleanup.
    act(() => result.current.animateOffset(scroll, onDone));
    unmount();
    expect(display.pending()).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});
