/*
 * Drives the gesture handlers directly with hand-made touches, without mounting a component or a
 * real PanResponder. Each touch is granted, moved and then released or terminated, and mocks
 * record whether it ended as a tap or as a settled drag. The layout is fixed, so every expected
 * position can be worked out from the top edge at grant plus the vertical travel.
 */
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { createFloatingGesture, type FloatingLayout } from './floatingGesture';

// 800 high, insets 24 and 0: the band runs from 36 to 656, the button's top is at 519.6.
const LAYOUT: FloatingLayout = {
  windowWidth: 390,
  windowHeight: 800,
  topInset: 24,
  bottomAvoidance: 84,
  top: 519.6,
};

const event = {} as GestureResponderEvent;
/**
 * The handlers read only dx, dy and moveX, so the casts can leave out the rest. The default x of
 * 370 lies in the right half of the 390 wide window.
 */
const state = (dx: number, dy: number, moveX = 370): PanResponderGestureState =>
  ({ dx, dy, moveX }) as PanResponderGestureState;

/**
 * Plays one whole touch. Grant has to come first because it stores the start top that later travel
 * is added to.
 */
function touch(moves: [number, number, number?][]) {
  const onDrag = jest.fn();
  const onSettle = jest.fn();
  const onTap = jest.fn();
  const gesture = createFloatingGesture({ layout: () => LAYOUT, onDrag, onSettle, onTap });
  gesture.onPanResponderGrant();
  for (const [dx, dy, x] of moves) gesture.onPanResponderMove(event, state(dx, dy, x));
  // The release repeats the last move, as dx and dy are totals since the start and not steps;
  // without moves it is a release on the spot.
  const [dx, dy, x] = moves.at(-1) ?? [0, 0];
  gesture.onPanResponderRelease(event, state(dx, dy, x));
  return { onDrag, onSettle, onTap, gesture };
}

describe('the floating button gesture', () => {
  it.each`
    case                                  | moves                | tap
    ${'no move at all'}                   | ${[]}                | ${true}
    ${'exactly 3 points down'}            | ${[[0, 1], [0, 3]]}  | ${true}
    ${'exactly 3 points sideways'}        | ${[[-3, 0]]}         | ${true}
    ${'4 points down'}                    | ${[[0, 4]]}          | ${false}
    ${'4 points sideways'}                | ${[[4, 0]]}          | ${false}
    ${'out past 3 and back to the start'} | ${[[0, 10], [0, 0]]} | ${false}
  `('$case is a tap: $tap', ({ moves, tap }) => {
    const { onTap, onSettle } = touch(moves);
    expect(onTap).toHaveBeenCalledTimes(tap ? 1 : 0);
    // Exactly one of the two outcomes fires per touch. The last row shows that a drag stays a
    // drag: the 10 point move sets the flag, and coming back to 0 does not clear it.
    expect(onSettle).toHaveBeenCalledTimes(tap ? 0 : 1);
  });

  it('a drag follows the finger vertically and settles where it was let go', () => {
    const { onDrag, onSettle } = touch([
      [0, 2],
      [0, -124],
      [-10, -483.6, 120],
    ]);
    // A move under the threshold does not move the button.
    expect(onDrag.mock.calls.map(([p]) => p)).toEqual([
      expect.closeTo(0.58, 6),
      expect.closeTo(0, 6),
    ]);
    // The second move gives 519.6 - 124 = 395.6, and (395.6 - 36) / 620 = 0.58; the third reaches
    // the band's top at 36. The side comes from x 120, left of 195.
    expect(onSettle).toHaveBeenCalledWith(0, 'left');
  });

  it.each`
    x      | side
    ${195} | ${'right'}
    ${194} | ${'left'}
  `('a drop at x $x of 390 settles $side', ({ x, side }) => {
    const { onSettle } = touch([[0, 62, x]]);
    // 62 points are a tenth of the 620 high band, so 0.78 becomes 0.88.
    expect(onSettle).toHaveBeenCalledWith(expect.closeTo(0.88, 6), side);
  });

  it('keeps its touch and a drag cut off by the system still lands', () => {
    const onSettle = jest.fn();
    const gesture = createFloatingGesture({
      layout: () => LAYOUT,
      onDrag: jest.fn(),
      onSettle,
      onTap: jest.fn(),
    });
    expect(gesture.onPanResponderTerminationRequest()).toBe(false);
    expect(gesture.onStartShouldSetPanResponder()).toBe(true);
    expect(gesture.onMoveShouldSetPanResponder()).toBe(true);
    gesture.onPanResponderGrant();
    gesture.onPanResponderMove(event, state(0, 200, 40));
    // Terminate stands in for release here. It settles only because the move before it already
    // started a drag; 519.6 + 200 overshoots 656, so the position stops at 1.
    gesture.onPanResponderTerminate(event, state(0, 200, 40));
    expect(onSettle).toHaveBeenCalledWith(1, 'left');
  });
});
