/*
 * Checks the module-level set of overlay ids both directly and through its two hooks. Direct calls
 * pin down when listeners fire. A hook that subscribes shows the same changes reaching a
 * component, and the registering hook is driven through prop changes and unmount. The tests share
 * one registry, so each must find it empty.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  isSupportSurfaceOverlayActive,
  setSupportSurfaceOverlay,
  subscribeSupportSurfaceOverlay,
  useSupportSurfaceOverlay,
  useSupportSurfaceOverlayActive,
} from './supportSurfaceOverlay';

// The registry lives in the module, not in a component, so an id left behind by one test would
// make the next start active. Clearing an id that is not registered is a no-op.
afterEach(() => {
  setSupportSurfaceOverlay('quiz-feedback-banner', false);
  setSupportSurfaceOverlay('study-exit-dialog', false);
});

describe('support surface overlay registry', () => {
  it('notifies only on real changes and stays active while any id is registered', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeSupportSurfaceOverlay(listener);

    expect(isSupportSurfaceOverlayActive()).toBe(false);
    setSupportSurfaceOverlay('study-exit-dialog', false); // not registered: no change
    expect(listener).toHaveBeenCalledTimes(0);

    setSupportSurfaceOverlay('quiz-feedback-banner', true);
    setSupportSurfaceOverlay('quiz-feedback-banner', true); // already there
    expect(listener).toHaveBeenCalledTimes(1);
    expect(isSupportSurfaceOverlayActive()).toBe(true);

    // Adding the second id and clearing the first are calls 2 and 3, though the registry stays
    // active throughout; clearing the last id makes call 4.
    setSupportSurfaceOverlay('study-exit-dialog', true);
    setSupportSurfaceOverlay('quiz-feedback-banner', false);
    expect(isSupportSurfaceOverlayActive()).toBe(true);
    setSupportSurfaceOverlay('study-exit-dialog', false);
    expect(isSupportSurfaceOverlayActive()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(4);

    unsubscribe();
    // A real change, yet the count stays at 4 because the listener is gone; the id itself stays
    // set until afterEach.
    setSupportSurfaceOverlay('quiz-feedback-banner', true);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('re-renders a subscribed component on change', () => {
    const { result } = renderHook(() => useSupportSurfaceOverlayActive());
    expect(result.current).toBe(false);
    act(() => setSupportSurfaceOverlay('study-exit-dialog', true));
    expect(result.current).toBe(true);
    act(() => setSupportSurfaceOverlay('study-exit-dialog', false));
    expect(result.current).toBe(false);
  });
});

describe('useSupportSurfaceOverlay', () => {
  it('holds the id while the view says so and clears it on each change and on unmount', () => {
    const { rerender, unmount } = renderHook(
      ({ id, active }: { id: string; active: boolean }) => useSupportSurfaceOverlay(id, active),
      { initialProps: { id: 'study-exit-dialog', active: false } },
    );
    expect(isSupportSurfaceOverlayActive()).toBe(false);

    rerender({ id: 'study-exit-dialog', active: true });
    expect(isSupportSurfaceOverlayActive()).toBe(true);
    rerender({ id: 'study-exit-dialog', active: false });
    expect(isSupportSurfaceOverlayActive()).toBe(false);

    rerender({ id: 'study-exit-dialog', active: true });
    // The effect cleanup still holds the old id, so it clears study-exit-dialog before
    // quiz-feedback-banner is added.
    rerender({ id: 'quiz-feedback-banner', active: true });
    rerender({ id: 'quiz-feedback-banner', active: false });
    // nothing left: the first id was let go when the id changed
    expect(isSupportSurfaceOverlayActive()).toBe(false);

    rerender({ id: 'quiz-feedback-banner', active: true });
    unmount();
    expect(isSupportSurfaceOverlayActive()).toBe(false);
  });
});
