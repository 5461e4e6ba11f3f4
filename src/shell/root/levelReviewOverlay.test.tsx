/*
 * Exercises the store that holds the one open review request, first directly and then through its
 * hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  closeLevelReviewOverlay,
  openLevelReviewOverlay,
  peekLevelReviewOverlay,
  subscribeLevelReviewOverlay,
  useLevelReviewOverlay,
} from './levelReviewOverlay';

const REQUEST = { lvl3Id: 12, levelKind: 'normal' as const, userId: 7 };

// The store is shared by the whole module, so a request left open would leak into the next test.
afterEach(() => closeLevelReviewOverlay());

describe('level review overlay store', () => {
  it('holds the last request opened', () => {
    openLevelReviewOverlay(REQUEST);
    openLevelReviewOverlay({ lvl3Id: 13, userId: null });
    expect(peekLevelReviewOverlay()).toEqual({ lvl3Id: 13, userId: null });
  });

  it('notifies on every open, also of an equal request, and on a close that drops one', () => {
    const listener = jest.fn();
    const stop = subscribeLevelReviewOverlay(listener);
    openLevelReviewOverlay(REQUEST);
    openLevelReviewOverlay(REQUEST);
    closeLevelReviewOverlay();
    closeLevelReviewOverlay();
    stop();
    // Two opens and one close; the second close finds nothing to drop and stays silent.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(peekLevelReviewOverlay()).toBeNull();
  });

  it('re-renders its caller on every notification, the same request included', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useLevelReviewOverlay();
    });
    expect(result.current).toBeNull();
    act(() => openLevelReviewOverlay(REQUEST));
    act(() => openLevelReviewOverlay(REQUEST));
    expect(result.current).toEqual(REQUEST);
    // The first render and one for each open. The second open passes the very same object, so a
    // hook that only compared requests would have stopped at 2.
    expect(renders).toBe(3);
    act(() => closeLevelReviewOverlay());
    expect(result.current).toBeNull();
  });
});
