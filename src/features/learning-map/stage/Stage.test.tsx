/*
 * Renders a single Stage and checks its drawing for each level state, the geometry of its shadow
 * and ring, its presses and redraws, and the mascot's movement. Before each test Animated.loop is
 * replaced by a recorder and AppState listeners are collected in an array, so movement is judged
 * by start and stop calls rather than elapsed time. Screen focus comes from a fake router that is
 * reset first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { Circle } from 'react-native-svg';

import type { R4Level } from '@/data/levels/schemas';
import { renderWithTheme } from '@/design/testing';
import { semanticColors } from '@/design/tokens';
import { screenFocus } from '@test/router';

import { Stage } from './Stage';
import { stageLeafShadowDisc } from './stageArt';
import { level } from '../fixtures';

// Keeps the real art functions but wraps stageLeafShadowDisc in a spy. StageArt calls it once per
// render, so its call count tells whether the art was drawn again.
jest.mock('./stageArt', () => {
  const actual = jest.requireActual<typeof import('./stageArt')>('./stageArt');
  return { ...actual, stageLeafShadowDisc: jest.fn(actual.stageLeafShadowDisc) };
});

// Jest hoists mock calls above the imports, so the factory fetches the fake router itself instead
// of using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * Runs inside act so that the state updates and effects a listener triggers are finished before
 * the next expectation.
 */
function emitAppState(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

/**
 * Loops created in the current test, in order: index 0 is the first run, index 1 the one after a
 * pause.
 */
let loops: { start: jest.Mock; stop: jest.Mock }[] = [];

beforeEach(() => {
  screenFocus.reset();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        // Assigns a filtered copy instead of editing the array, so a listener that unsubscribes
        // during emitAppState does not disturb the forEach under way.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
  loops = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The defaults give a pressable stage whose mascot may move; a test overrides just the props it is
 * about.
 */
function renderStage(
  lvl: R4Level,
  props: Partial<{ x: number; y: number; animateMascot: boolean; busy: boolean }> = {},
) {
  const onPress = jest.fn();
  const view = renderWithTheme(
    <Stage
      level={lvl}
      x={props.x ?? 90}
      y={props.y ?? 130}
      animateMascot={props.animateMascot ?? true}
      busy={props.busy ?? false}
      onPress={onPress}
    />,
  );
  return { ...view, onPress };
}

// Ring, shadow and mascot are hidden from accessibility; the queries must still see them.
const HIDDEN = { includeHiddenElements: true } as const;

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, HIDDEN).props.style);

/**
 * The style may hold a plain number or the animated value itself; the latter is read through
 * __getValue.
 */
function mascotOffset(): number {
  const transform = styleOf('phrases-stage-mascot').transform as { translateY: unknown }[];
  const value = transform[0].translateY;
  return typeof value === 'number' ? value : (value as { __getValue: () => number }).__getValue();
}

describe('Stage in each state', () => {
  // Each row holds state, kind, expected leaf and number of shadow sets. A missing kind draws the
  // normal leaf, and only done rows expect two sets, the second being the halo.
  it.each([
    ['done', 'normal', 'tab1/stage-done', 2],
    ['done', 'chapter-exercise', 'tab1/stage-chapter-done', 2],
    ['waiting', 'normal', 'tab1/stage-current-leaf', 1],
    ['waiting', 'chapter-exercise', 'tab1/stage-chapter-current-leaf', 1],
    ['locked', 'normal', 'tab1/stage-locked', 1],
    ['locked', undefined, 'tab1/stage-locked', 1],
    ['locked', 'chapter-exercise', 'tab1/stage-chapter-locked', 1],
  ] as const)('a %s %s level draws %s with %p shadow set(s)', (state, levelKind, leaf, sets) => {
    const lvl = level({ state, levelKind, unitDone: 1, unitTotal: 3 });
    const { UNSAFE_getByProps } = renderStage(lvl);

    expect(screen.getByTestId(`phrases-stage-${lvl.id}`)).toBeTruthy();
    expect(screen.getByTestId(`phrases-stage-art-${lvl.id}`)).toBeTruthy();
    expect(screen.getByTestId(`phrases-stage-leaf-${leaf}`)).toBeTruthy();
    const shadow = UNSAFE_getByProps({ testID: 'phrases-stage-shadow' });
    // The halo lies on the disc centre, the main shadow 4 below it.
    const centres = new Set(shadow.findAllByType(Circle).map((c) => c.props.cy));
    // All circles of a set share one cy, so the distinct values count the sets.
    expect(centres.size).toBe(sets);
    // A ring and a mascot belong to the current level only.
    expect(screen.queryByTestId('phrases-stage-progress', HIDDEN) !== null).toBe(
      state === 'waiting',
    );
    expect(screen.queryByTestId('phrases-stage-mascot', HIDDEN) !== null).toBe(state === 'waiting');
  });

  it('spans a 108 × 128 press area around the stage box at (x − 14, y − 14)', () => {
    const lvl = level();
    renderStage(lvl, { x: 90, y: 130 });
    // The pad is 14 on each side: 90 − 14 = 76 and 130 − 14 = 116, while an 80 × 100 stage box
    // grows by 28 both ways to 108 × 128.
    expect(styleOf(`phrases-stage-${lvl.id}`)).toEqual(
      expect.objectContaining({ left: 76, top: 116, width: 108, height: 128 }),
    );
  });

  it('draws the waiting shadow as ten circles around the disc centre, 4 below it', () => {
    const { UNSAFE_getByProps } = renderStage(level({ state: 'waiting' }));
    const circles = UNSAFE_getByProps({ testID: 'phrases-stage-shadow' }).findAllByType(Circle);
    // The disc's radius is 28, so the circles run from 5 outside its edge to 4 inside it, the
    // largest first.
    expect(circles.map((c) => c.props.r)).toEqual([33, 32, 31, 30, 29, 28, 27, 26, 25, 24]);
    // Surface pad, disc offset and radius add up to cx 56.874; with the drop of 4, cy is 77.024.
    expect(circles[0].props).toMatchObject({ cx: 16 + 12.874 + 28, cy: 16 + 29.024 + 28 + 4 });
    expect(circles[0].props.fill).toBe('rgb(0, 0, 0)');
  });

  it('draws a done leaf with a black halo first, then its green shadow', () => {
    const { UNSAFE_getByProps } = renderStage(level({ state: 'done' }));
    const circles = UNSAFE_getByProps({ testID: 'phrases-stage-shadow' }).findAllByType(Circle);
    // With a radius of 34, the halo circles sit at cy 66 and the main ones at 70.
    const halo = circles.filter((c) => c.props.cy === 16 + 16 + 34);
    const main = circles.filter((c) => c.props.cy === 16 + 16 + 34 + 4);
    // Together the two filters must account for each circle, so none may lie at a third height.
    expect(halo.length + main.length).toBe(circles.length);
    // Later SVG siblings paint over earlier ones, so the last halo circle has to come before the
    // first green one.
    expect(circles.indexOf(halo[halo.length - 1])).toBeLessThan(circles.indexOf(main[0]));
    expect(new Set(halo.map((c) => c.props.fill))).toEqual(new Set(['rgb(0, 0, 0)']));
    expect(new Set(main.map((c) => c.props.fill))).toEqual(new Set(['rgb(63, 161, 74)']));
  });
});

describe('Stage progress ring', () => {
  it('shows 2 of 5 units as two studied and three open segments, clockwise from twelve', () => {
    const lvl = level({ name: '问候', state: 'waiting', unitDone: 2, unitTotal: 5 });
    const { UNSAFE_getAllByProps } = renderStage(lvl);

    // Matching by prop can also find the nodes a Circle renders with the same testID; filtering by
    // type leaves one node per segment.
    const studied = UNSAFE_getAllByProps({ testID: 'phrases-stage-progress-studied' }).filter(
      (node) => node.type === Circle,
    );
    const todo = UNSAFE_getAllByProps({ testID: 'phrases-stage-progress-todo' }).filter(
      (node) => node.type === Circle,
    );
    expect(studied.map((s) => s.props.stroke)).toEqual(
      Array(2).fill(semanticColors['status/progress/studied']),
    );
    expect(todo.map((s) => s.props.stroke)).toEqual(
      Array(3).fill(semanticColors['status/progress/to-be-studied']),
    );
    // Five units step by 360 / 5 = 72 degrees. The start is −90 because an SVG circle begins at
    // three o'clock, a quarter turn after twelve.
    expect([...studied, ...todo].map((s) => s.props.transform)).toEqual(
      [-90, -18, 54, 126, 198].map((deg) => `rotate(${deg} 40 40)`),
    );
    // This dash and the single-unit one below fit the same circumference of about 232.478, split
    // evenly with 6 taken off each share: 232.478 / 5 − 6 ≈ 40.496.
    expect(studied[0].props.strokeDasharray[0]).toBeCloseTo(40.496, 3);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('问候，当前关卡，进度 2/5');
  });

  it('uses the chapter colour for the finished units of a chapter exercise', () => {
    const lvl = level({
      state: 'waiting',
      levelKind: 'chapter-exercise',
      unitDone: 1,
      unitTotal: 2,
    });
    const { UNSAFE_getAllByProps } = renderStage(lvl);
    // One finished unit of two gives a single studied segment, so the first match is the one to
    // check.
    const [studied] = UNSAFE_getAllByProps({ testID: 'phrases-stage-progress-studied' }).filter(
      (node) => node.type === Circle,
    );
    expect(studied.props.stroke).toBe(semanticColors['status/progress/studied-chapter']);
  });

  it('draws one dash of about 226.478 for a single unit', () => {
    const { UNSAFE_getAllByProps } = renderStage(
      level({ state: 'waiting', unitDone: 0, unitTotal: 1 }),
    );
    const [todo] = UNSAFE_getAllByProps({ testID: 'phrases-stage-progress-todo' }).filter(
      (node) => node.type === Circle,
    );
    // Even a lone unit keeps its gap: 232.478 − 6 = 226.478, not a closed circle.
    expect(todo.props.strokeDasharray[0]).toBeCloseTo(226.478, 3);
    expect(todo.props.transform).toBe('rotate(-90 40 40)');
  });

  // A total of zero and a done count above the total must drop the progress from both the drawing
  // and the label. The empty row leaves the counts as the fixture sets them.
  it.each([{ unitDone: 0, unitTotal: 0 }, { unitDone: 6, unitTotal: 5 }, {}])(
    'shows no ring and no progress in the label for counts %j',
    (counts) => {
      renderStage(level({ name: '问候', state: 'waiting', ...counts }));
      expect(screen.queryByTestId('phrases-stage-progress', HIDDEN)).toBeNull();
      expect(screen.getByRole('button').props.accessibilityLabel).toBe('问候，当前关卡');
    },
  );
});

describe('Stage presses', () => {
  it('hands the level record to onPress', () => {
    // A locked level is handed on like any other: Stage does not judge the state, so the caller
    // decides what such a press does.
    const lvl = level({ state: 'locked' });
    const { onPress } = renderStage(lvl);
    fireEvent.press(screen.getByTestId(`phrases-stage-${lvl.id}`));
    expect(onPress).toHaveBeenCalledWith(lvl);
  });

  it('ignores presses and reports itself disabled while a level entry runs', () => {
    const lvl = level({ state: 'waiting' });
    const { onPress } = renderStage(lvl, { busy: true });
    const stage = screen.getByTestId(`phrases-stage-${lvl.id}`);
    fireEvent.press(stage);
    expect(onPress).not.toHaveBeenCalled();
    expect(stage.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  });
});

describe('Stage redraws', () => {
  it('turns busy and back without drawing its art again', () => {
    const lvl = level({ state: 'waiting' });
    const onPress = jest.fn();
    // Map lends its setter to the test, which can then flip busy while the level object stays the
    // same; a new level object would redraw the art through its memo.
    let setBusy: (busy: boolean) => void = () => {};
    function Map() {
      const [busy, set] = useState(false);
      setBusy = set;
      return <Stage level={lvl} x={90} y={130} animateMascot busy={busy} onPress={onPress} />;
    }
    renderWithTheme(<Map />);
    // The final count is compared with this one, taken after the first render, so earlier calls do
    // not matter.
    const drawn = jest.mocked(stageLeafShadowDisc).mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    const stage = () => screen.getByTestId(`phrases-stage-${lvl.id}`);
    act(() => setBusy(true));
    // Seeing the button change proves that the busy flag reached it, so an unchanged art count
    // cannot come from a render that never happened.
    expect(stage().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    act(() => setBusy(false));
    expect(stage().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
    expect(stageLeafShadowDisc).toHaveBeenCalledTimes(drawn);
  });
});

describe('Stage mascot', () => {
  it('stays at rest with reduced motion', () => {
    renderStage(level({ state: 'waiting' }), { animateMascot: false });
    // With the wish false, the effect returns before it builds a loop, so nothing is recorded.
    expect(loops).toHaveLength(0);
    expect(mascotOffset()).toBe(0);
  });

  it('bobs while focused and in front, rests from a blur and resumes on the next focus', () => {
    renderStage(level({ state: 'waiting' }));
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalledTimes(1);

    screenFocus.blur();
    expect(loops[0].stop).toHaveBeenCalled();
    expect(mascotOffset()).toBe(0);

    screenFocus.focus();
    // Resuming builds a new loop instead of restarting the stopped one, hence the second entry.
    expect(loops).toHaveLength(2);
    expect(loops[1].start).toHaveBeenCalledTimes(1);
  });

  it('rests while the app is in the background and resumes when it is active again', () => {
    renderStage(level({ state: 'waiting' }));
    emitAppState('background');
    expect(loops[0].stop).toHaveBeenCalled();
    expect(mascotOffset()).toBe(0);
    emitAppState('active');
    expect(loops).toHaveLength(2);
    expect(loops[1].start).toHaveBeenCalled();
  });

  it('stops the loop when the stage goes away', () => {
    const { unmount } = renderStage(level({ state: 'waiting' }));
    unmount();
    expect(loops[0].stop).toHaveBeenCalled();
    // The subscriptions must go as well, or an unmounted mascot would keep reacting to focus and
    // app state.
    expect(appStateListeners).toHaveLength(0);
    expect(screenFocus.listenerCount('blur')).toBe(0);
    expect(screenFocus.listenerCount('focus')).toBe(0);
  });

  it('bobs 8 up with the eased rise and the linear fall, 1000 ms each', () => {
    // Only Animated.loop is replaced. The timings are built as part of its argument, so their
    // settings can be read without playing them.
    const timing = jest.spyOn(Animated, 'timing');
    renderStage(level({ state: 'waiting' }));
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [-8, 1000],
      [0, 1000],
    ]);
    const [rise, fall] = timing.mock.calls.map(([, config]) => config.easing!);
    // A linear curve returns its input, so a result below 0.25 a quarter of the way in shows that
    // the rise starts slowly.
    expect(rise(0.25)).toBeLessThan(0.25);
    expect(fall(0.25)).toBeCloseTo(0.25, 9);
  });
});
