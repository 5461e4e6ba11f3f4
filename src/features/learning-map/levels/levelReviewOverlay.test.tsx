/*
 * Checks two pieces of module-level state: the held review request, through its plain functions
 * and both hooks, and the remembered source map that decides where a level returns to. Both
 * outlive a single test. The request is therefore dropped after each test, while the tests of the
 * return link overwrite the source or load a fresh copy of its module.
 */
import { act, renderHook } from '@testing-library/react-native';

import { levelMapReturnHref, rememberLevelMapSource } from './levelMapSource';
import {
  closeLevelReviewOverlay,
  openLevelReviewOverlay,
  peekLevelReviewOverlay,
  subscribeLevelReviewOverlay,
  useLevelReviewOverlay,
  useLevelReviewOverlayOpen,
} from './levelReviewOverlay';

// jest.mock is hoisted above the imports, so the factory has to load the fake itself.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

afterEach(() => {
  closeLevelReviewOverlay();
});

describe('level review overlay store', () => {
  it('notifies every listener on each open, also for an equal request, and the last one wins', () => {
    const listener = jest.fn();
    const off = subscribeLevelReviewOverlay(listener);
    openLevelReviewOverlay({ lvl3Id: 4, levelKind: 'normal', userId: 9 });
    openLevelReviewOverlay({ lvl3Id: 4, levelKind: 'normal', userId: 9 });
    openLevelReviewOverlay({ lvl3Id: 5, userId: null });
    // The first two requests are equal but separate objects; three opens still give three calls.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(peekLevelReviewOverlay()).toEqual({ lvl3Id: 5, userId: null });
    off();
  });

  it('closing drops the request once; with nothing held it notifies nobody', () => {
    const listener = jest.fn();
    const off = subscribeLevelReviewOverlay(listener);
    closeLevelReviewOverlay();
    expect(listener).not.toHaveBeenCalled();
    openLevelReviewOverlay({ lvl3Id: 2, levelKind: 'chapter-exercise', userId: 1 });
    closeLevelReviewOverlay();
    closeLevelReviewOverlay();
    // One open and the first close make two calls; the second close finds null and returns before
    // publishing.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(peekLevelReviewOverlay()).toBeNull();
    off();
  });

  it('renders a subscribed view again on every open and close, even for the same request', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useLevelReviewOverlay();
    });
    const request = { lvl3Id: 8, userId: 3 };
    act(() => openLevelReviewOverlay(request));
    const afterFirstOpen = renders;
    // The very same object is passed again, so the new render comes from the new snapshot wrapped
    // around it.
    act(() => openLevelReviewOverlay(request));
    expect(renders).toBe(afterFirstOpen + 1);
    expect(result.current).toEqual({ lvl3Id: 8, userId: 3 });
    act(() => closeLevelReviewOverlay());
    expect(result.current).toBeNull();
  });

  it('tells the shell whether a request is held', () => {
    const { result } = renderHook(() => useLevelReviewOverlayOpen());
    expect(result.current).toBe(false);
    act(() => openLevelReviewOverlay({ lvl3Id: 8, userId: null }));
    expect(result.current).toBe(true);
    act(() => closeLevelReviewOverlay());
    expect(result.current).toBe(false);
  });
});

describe('levelMapReturnHref', () => {
  it('returns a level entered from a chapter map to that chapter map', () => {
    rememberLevelMapSource(31, 7);
    expect(levelMapReturnHref(31)).toEqual({
      pathname: '/chapter-map',
      params: { chapter_id: '7' },
    });
  });

  it.each([
    ['a level other than the last one entered', () => rememberLevelMapSource(31, 7), 32],
    ['the last one entered without a chapter id', () => rememberLevelMapSource(31), 31],
  ])('%s gives "/phrases"', (_, arrange, lvl3Id) => {
    arrange();
    expect(levelMapReturnHref(lvl3Id)).toBe('/phrases');
  });

  it('gives "/phrases" while nothing was entered since the process started', () => {
    // A separate module registry gives a copy whose source is still null, whatever earlier tests
    // remembered.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./levelMapSource')>('./levelMapSource');
      expect(fresh.levelMapReturnHref(31)).toBe('/phrases');
    });
  });

  it('keeps only the last entry', () => {
    rememberLevelMapSource(31, 7);
    rememberLevelMapSource(40);
    // There is one slot: entering 40 overwrote 31 together with its chapter 7.
    expect(levelMapReturnHref(31)).toBe('/phrases');
  });
});
