/*
 * Runs the whole map over a course of 500 levels and checks where it scrolls, when it glides
 * instead of jumping, and which chapter the header names. The scroll driver is replaced by mocks,
 * so nothing really moves: a test sends layout and scroll events by hand, reads the offsets the
 * map asked for, and ends a glide by calling its completion callback. A test normally renders,
 * sends a layout and lets two frames pass before it acts, because the map positions nothing
 * without a height and reports arrivals late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { R4Levels } from '@/data/levels/schemas';
import { renderWithTheme } from '@/design/testing';

import { ContinuousMap } from './ContinuousMap';
import { waterfallScaleFixture } from '../fixtures';
import type { MapReturnAnimation } from '../motion/mapReturnMotion';

// The platform's scroll driver stands aside: the test sees every offset the map asks for.
const mockDriver = {
  listRef: { current: null },
  scrollToOffset: jest.fn(),
  animateOffset: jest.fn(),
  cancelOffset: jest.fn(),
};
// The factory is hoisted above the constant, but the driver is read only when the hook runs, after
// it has been set. Jest allows the outside reference because its name begins with mock.
jest.mock('../motion/mapScrollDriver', () => ({ useMapScrollDriver: () => mockDriver }));
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const VIEWPORT = 800;
/**
 * Five stages at 120 each plus the 38-high divider make 638. The current stage therefore asks for
 * 50 × 638 + 10 + 57.024 - 560 = 31407.024, which puts its disc centre 70% down the viewport.
 */
const ROW_HEIGHT = 5 * 120 + 38;
// Level 251 waits: the first stage of row 50 (chapter 51 of part 6), disc centre 57.024 down.
const CURRENT_OFFSET = 50 * ROW_HEIGHT + 10 + 57.024 - 0.7 * VIEWPORT;

type Props = ComponentProps<typeof ContinuousMap>;

/**
 * Renders the map with complete props and returns a rerender that takes only the changes.
 */
function renderMap(overrides: Partial<Props> = {}) {
  const props: Props = {
    levels: waterfallScaleFixture(),
    scope: 42,
    focus: null,
    reducedMotion: false,
    active: true,
    returnRequest: '1:0',
    bottomInset: 100,
    busy: false,
    animateMascot: false,
    onLevelPress: jest.fn(),
    onContext: jest.fn(),
    onDictionary: jest.fn(),
    onChapterList: jest.fn(),
    ...overrides,
  };
  const view = renderWithTheme(<ContinuousMap {...props} />);
  const rerender = (next: Partial<Props>) => {
    // Changes add up: a map set inactive stays inactive in later rerenders until a test sets it
    // active again. The returned props are this same object.
    Object.assign(props, next);
    view.rerender(<ContinuousMap {...props} />);
  };
  return { props, rerender };
}

const list = () => screen.getByTestId('phrases-scroll');

/**
 * Until the first layout event the map has height 0 and does not position itself.
 */
function layout(height = VIEWPORT) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

/**
 * Reports a visible list 800 high. The height matters, because the map drops scroll events from a
 * list whose height is 0.
 */
function scrollTo(y: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 100 * ROW_HEIGHT },
      layoutMeasurement: { width: 390, height: VIEWPORT },
      zoomScale: 1,
    },
  });
}

/** Two display frames: a move reports its arrival after them. */
function frames(count = 2) {
  // Each frame gets its own act, so the updates one frame causes are rendered before the next
  // begins.
  for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersByTime(16));
}

const lastScroll = () => mockDriver.scrollToOffset.mock.calls.at(-1)?.[0] as number;
/**
 * The last glide asked for, as the animation and the callback that tells the map it has finished.
 * The mock never calls that callback, so a glide runs until the test does.
 */
const lastAnimation = () =>
  mockDriver.animateOffset.mock.calls.at(-1) as [MapReturnAnimation, () => void];
/**
 * The pattern wants digits at the end, which keeps the header's chapter entry and the dividers out
 * of the match. Without a header the result is undefined.
 */
const headerChapter = () => screen.queryByTestId(/^phrases-chapter-\d+$/)?.props.testID;

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  // Keeps the listeners so a test can play the app going to the background.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ContinuousMap over 500 levels', () => {
  // Before any scroll context exists the header falls back to the row of the current level, so
  // chapter 51 is named before the layout. Its index is 0 because it is the first chapter of part
  // 6.
  it('names the current chapter at once and jumps to its stage on the first layout', () => {
    const { props } = renderMap();
    expect(headerChapter()).toBe('phrases-chapter-51');
    expect(props.onContext).toHaveBeenLastCalledWith(expect.objectContaining({ chapterIndex: 0 }));
    expect(mockDriver.scrollToOffset).not.toHaveBeenCalled();

    layout();
    expect(lastScroll()).toBeCloseTo(CURRENT_OFFSET, 6);
    expect(mockDriver.animateOffset).not.toHaveBeenCalled();

    frames();
    expect(headerChapter()).toBe('phrases-chapter-51');
    const shown = (props.onContext as jest.Mock).mock.calls.at(-1)[0];
    expect(shown.chapter.name).toBe('测试章 51');
    expect(shown.section.name).toBe('测试篇 6');
  });

  // The new tree is a new object with equal content. The map places itself again at the same
  // offset, without a glide.
  it('keeps its place across a refetch whose current level is unchanged', () => {
    const { rerender } = renderMap();
    layout();
    frames();
    mockDriver.scrollToOffset.mockClear();

    rerender({ levels: waterfallScaleFixture() });
    expect(lastScroll()).toBeCloseTo(CURRENT_OFFSET, 6);
    expect(mockDriver.animateOffset).not.toHaveBeenCalled();
  });

  // The argument 251 finishes one more level, so level 252 becomes the current one.
  it('follows the learner when a refetch moves the current level on', () => {
    const { rerender } = renderMap();
    layout();
    frames();

    rerender({ levels: waterfallScaleFixture(251) });
    const [animation] = lastAnimation();
    expect(animation.start).toBeCloseTo(CURRENT_OFFSET, 6);
    // Level 252 is the second stage of the same row: 120 further down.
    expect(animation.target).toBeCloseTo(CURRENT_OFFSET + 120, 6);
  });

  // The learner is at the top, so the glide starts at 0 and runs downwards. The chapter may change
  // only after the completion callback.
  it('glides back from far away on a return request and names the chapter on arrival', () => {
    const { rerender } = renderMap();
    layout();
    frames();
    scrollTo(0);
    expect(headerChapter()).toBe('phrases-chapter-1');

    rerender({ returnRequest: '1:1' });
    const [animation, onDone] = lastAnimation();
    expect(animation).toEqual(expect.objectContaining({ start: 0, direction: 1 }));
    expect(animation.target).toBeCloseTo(CURRENT_OFFSET, 6);
    expect(animation.plan).toBeDefined();

    // The header waits for the arrival, whatever scroll events the glide sends.
    scrollTo(20000);
    // While a move runs, scroll events update the stored offset but leave the header alone;
    // otherwise it would flicker through the chapters passed on the way.
    expect(headerChapter()).toBe('phrases-chapter-1');
    act(() => onDone());
    scrollTo(CURRENT_OFFSET);
    frames();
    expect(headerChapter()).toBe('phrases-chapter-51');
  });

  // Without the check for a running return, the refetch would count as one that keeps the place
  // and would stop the glide partway with a jump.
  it('glides on to the current stage when a refetched tree lands during the return', () => {
    const { rerender } = renderMap();
    layout();
    frames();
    scrollTo(0);
    rerender({ returnRequest: '1:1' });
    mockDriver.scrollToOffset.mockClear();
    mockDriver.animateOffset.mockClear();

    // The tree the settlement's way back asked for, with the current level where it was.
    rerender({ levels: waterfallScaleFixture() });
    expect(mockDriver.scrollToOffset).not.toHaveBeenCalled();
    const [animation, onDone] = lastAnimation();
    expect(animation.target).toBeCloseTo(CURRENT_OFFSET, 6);
    act(() => onDone());
    frames();
    expect(headerChapter()).toBe('phrases-chapter-51');

    // Once it has arrived, a refetch keeps the place again.
    mockDriver.animateOffset.mockClear();
    // The move is over, so the same kind of refetch must no longer animate.
    rerender({ levels: waterfallScaleFixture() });
    expect(mockDriver.animateOffset).not.toHaveBeenCalled();
  });

  // If the hidden list's 0 were stored, the map would think the learner was at the top and glide
  // all the way down. The height of 0 is ignored in the same way, so the map returns with its old
  // viewport.
  it('takes no offset or height from a list hidden under another screen: the return starts where the learner was', () => {
    const { rerender } = renderMap();
    layout();
    frames();
    rerender({ active: false });
    // Hidden under another screen, the web list reads its offset as 0.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 100 * ROW_HEIGHT },
        layoutMeasurement: { width: 390, height: 0 },
        zoomScale: 1,
      },
    });
    layout(0);
    mockDriver.scrollToOffset.mockClear();

    // The map still holds the current stage's offset, so the return is a plain placement with
    // nothing to glide over.
    rerender({ active: true, returnRequest: '2:0' });
    expect(mockDriver.animateOffset).not.toHaveBeenCalled();
    expect(lastScroll()).toBeCloseTo(CURRENT_OFFSET, 6);
  });

  // The plan is the same as for a glide; only the move drops the animation.
  it('jumps instead of gliding when reduce motion is on', () => {
    const { rerender } = renderMap({ reducedMotion: true });
    layout();
    frames();
    scrollTo(0);
    mockDriver.scrollToOffset.mockClear();

    rerender({ returnRequest: '1:1' });
    expect(mockDriver.animateOffset).not.toHaveBeenCalled();
    expect(lastScroll()).toBeCloseTo(CURRENT_OFFSET, 6);
  });

  // Chapter 3 is row 2, so the offset is 2 × 638 + 10 - 280 = 1006.
  it('places a focused chapter’s first stage at 35% of the viewport, once per focus record', () => {
    const { rerender } = renderMap();
    layout();
    frames();

    const focus = { chapterId: 3, preferCurrentLevel: false };
    rerender({ focus, returnRequest: '2:0' });
    expect(mockDriver.animateOffset).not.toHaveBeenCalled();
    expect(lastScroll()).toBeCloseTo(2 * ROW_HEIGHT + 10 - 0.35 * VIEWPORT, 6);
    frames();
    expect(headerChapter()).toBe('phrases-chapter-3');

    // The same record again, with a new height: the map keeps its chapter.
    mockDriver.scrollToOffset.mockClear();
    // A fresh placement at height 700 would give 2 × 638 + 10 - 245 = 1041. Getting 1006 again
    // shows that a focus record already used is not applied a second time.
    layout(700);
    expect(lastScroll()).toBeCloseTo(2 * ROW_HEIGHT + 10 - 0.35 * VIEWPORT, 6);
  });

  // Going inactive cancels any move, and a new tree is not acted on until the screen is active
  // again. The learner left from the top, so this return has a distance to glide.
  it('does nothing while away and returns with a glide when the screen is back', () => {
    const { rerender } = renderMap();
    layout();
    frames();
    scrollTo(0);

    rerender({ active: false });
    expect(mockDriver.cancelOffset).toHaveBeenCalled();
    mockDriver.scrollToOffset.mockClear();
    rerender({ levels: waterfallScaleFixture() });
    expect(mockDriver.scrollToOffset).not.toHaveBeenCalled();

    rerender({ active: true, returnRequest: '2:0' });
    expect(lastAnimation()[0].target).toBeCloseTo(CURRENT_OFFSET, 6);
  });

  // Three separate handlers lead to the same cancel: the container's touch, the list's drag and
  // the app state listener. The drag also brings its own offset of 5000, far above chapter 51.
  it.each([
    [
      'a touch on the map',
      () => fireEvent(screen.getByTestId('phrases-map-transition'), 'touchStart'),
    ],
    [
      'a drag',
      () =>
        fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 5000 } } }),
    ],
    [
      'the app leaving the foreground',
      () => act(() => appStateListeners.forEach((l) => l('background'))),
    ],
  ])('%s stops a running glide where it is', (_, interrupt) => {
    const { rerender } = renderMap();
    layout();
    frames();
    scrollTo(0);
    rerender({ returnRequest: '1:1' });
    const [, onDone] = lastAnimation();
    // Cleared here so that only a cancel after the glide was started can satisfy the check.
    mockDriver.cancelOffset.mockClear();

    interrupt();
    expect(mockDriver.cancelOffset).toHaveBeenCalled();
    // A late completion of the stopped glide never moves the header.
    act(() => onDone());
    frames();
    expect(headerChapter()).not.toBe('phrases-chapter-51');
  });

  // The two buttons pass different ids: the dictionary gets the chapter's, the chapter list gets
  // that of the part holding it. No layout is needed, since the header already names the current
  // chapter.
  it('the header card leads to the shown chapter’s corpus and its part’s chapter list', () => {
    const { props } = renderMap();
    fireEvent.press(screen.getByTestId('phrases-dictionary'));
    fireEvent.press(screen.getByTestId('phrases-chapter-entry'));
    expect(props.onDictionary).toHaveBeenCalledWith(51);
    expect(props.onChapterList).toHaveBeenCalledWith(6);
  });

  // Level 1 is on screen without any layout because the list starts by drawing its first three
  // rows.
  it('hands busy to every stage it draws', () => {
    renderMap({ busy: true });
    expect(screen.getByTestId('phrases-stage-1').props.accessibilityState).toEqual({
      disabled: true,
    });
  });
});

describe('ContinuousMap without rows', () => {
  it('shows no header, positions nothing and tells the tab nothing', () => {
    // A part without chapters yields no rows, which leaves the map with neither a target nor a
    // chapter to name.
    const empty: R4Levels = { sections: [{ id: 1, sort: 0, name: '空', chapters: [] }] };
    const { props } = renderMap({ levels: empty });
    layout();
    frames();
    expect(headerChapter()).toBeUndefined();
    expect(mockDriver.scrollToOffset).not.toHaveBeenCalled();
    expect(props.onContext).toHaveBeenCalledWith(undefined);
    // The matcher accepts every value except null and undefined, so this rules out that a row was
    // ever reported.
    expect(props.onContext).not.toHaveBeenCalledWith(expect.anything());
  });
});
