/*
 * Exercises the module-level focus store both directly and through its React hook. The direct
 * tests count listener calls, while the hook tests count renders and compare records by identity.
 * Both rest on one rule: a store is an event, so it is announced even when the value has not
 * changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  clearMapBrowseFocus,
  getMapBrowseFocus,
  resetMapBrowseForScopeChange,
  setMapBrowseFocus,
  subscribeMapBrowseFocus,
  useMapBrowseFocus,
} from './mapBrowseFocus';

// The store outlives a single test, so a focus left behind would break a later test that expects
// null at mount.
afterEach(() => clearMapBrowseFocus());

describe('map browse focus store', () => {
  it('stores a focus and notifies every listener, also for an equal focus', () => {
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = subscribeMapBrowseFocus(first);
    const offSecond = subscribeMapBrowseFocus(second);

    setMapBrowseFocus({ chapterId: 7, preferCurrentLevel: false });
    setMapBrowseFocus({ chapterId: 7, preferCurrentLevel: false });

    expect(getMapBrowseFocus()).toEqual({ chapterId: 7, preferCurrentLevel: false });
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    offFirst();
    offSecond();
  });

  it.each([
    ['clearMapBrowseFocus', clearMapBrowseFocus],
    ['resetMapBrowseForScopeChange', resetMapBrowseForScopeChange],
  ])('%s empties the store and notifies even when it is already empty', (_, clear) => {
    const listener = jest.fn();
    const off = subscribeMapBrowseFocus(listener);
    setMapBrowseFocus({ chapterId: 3, preferCurrentLevel: true });
    // The second clear runs on an empty store, so the three calls are one set plus two clears.
    clear();
    clear();
    expect(getMapBrowseFocus()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(3);
    off();
  });

  it('stops notifying a listener once it is removed', () => {
    const listener = jest.fn();
    // Subscribing returns the remover, which is called at once, so the listener is gone before the
    // store below.
    subscribeMapBrowseFocus(listener)();
    setMapBrowseFocus({ chapterId: 1, preferCurrentLevel: false });
    expect(listener).not.toHaveBeenCalled();
  });

  it('renders a view again on every notification, even for the same record', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useMapBrowseFocus();
    });
    const focus = { chapterId: 5, preferCurrentLevel: false };
    act(() => setMapBrowseFocus(focus));
    // Counted after the first store, so the mount is left out. Each later change has its own act,
    // which keeps React from batching the three notifications into one render.
    const before = renders;
    act(() => setMapBrowseFocus(focus));
    act(() => clearMapBrowseFocus());
    act(() => clearMapBrowseFocus());
    expect(renders).toBe(before + 3);
    expect(result.current).toBeNull();
  });

  it('gives a view the new record on every store, so the same chapter counts again', () => {
    const { result } = renderHook(() => useMapBrowseFocus());
    expect(result.current).toBeNull();
    const a = { chapterId: 5, preferCurrentLevel: false };
    // Equal to the record above but a separate object; toBe tells the two apart where toEqual
    // could not.
    const b = { chapterId: 5, preferCurrentLevel: false };
    act(() => setMapBrowseFocus(a));
    expect(result.current).toBe(a);
    act(() => setMapBrowseFocus(b));
    expect(result.current).toBe(b);
    act(() => clearMapBrowseFocus());
    expect(result.current).toBeNull();
  });
});
