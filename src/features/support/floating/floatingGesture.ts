import type { PanResponderCallbacks, PanResponderGestureState } from 'react-native';

import {
  normalizeFloatingTop,
  resolveFloatingSide,
  shouldStartSupportDrag,
  type FloatingSide,
} from './floatingGeometry';

/** What the gesture reads at each event: renewed on every render of the host. */
export type FloatingLayout = {
  windowWidth: number;
  windowHeight: number;
  topInset: number;
  bottomAvoidance: number;
  /** The button's current top edge. */
  top: number;
};

export type FloatingGestureEvents = {
  layout: () => FloatingLayout;
  /** The button follows the finger, vertically only. */
  onDrag: (position: number) => void;
  onSettle: (position: number, side: FloatingSide) => void;
  onTap: () => void;
};

type Gesture = Pick<PanResponderGestureState, 'dx' | 'dy' | 'moveX'>;

/**
 * The button's touch handling: it takes every touch that starts or moves on it and keeps a
 * running one. A touch stays a tap until it has moved more than the threshold.
 */
export function createFloatingGesture(events: FloatingGestureEvents) {
  let dragging = false;
  let startTop = 0;

  const positionOf = (gesture: Gesture) => {
    const layout = events.layout();
    return normalizeFloatingTop(
      startTop + gesture.dy,
      layout.windowHeight,
      layout.topInset,
      layout.bottomAvoidance,
    );
  };

  const settle = (gesture: Gesture) => {
    events.onSettle(
      positionOf(gesture),
      resolveFloatingSide(gesture.moveX, events.layout().windowWidth),
    );
  };

  return {
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      dragging = false;
      startTop = events.layout().top;
    },
    onPanResponderMove: (_event, gesture) => {
      if (!dragging && shouldStartSupportDrag(gesture.dx, gesture.dy)) dragging = true;
      if (dragging) events.onDrag(positionOf(gesture));
    },
    onPanResponderRelease: (_event, gesture) => {
      const wasDrag = dragging || shouldStartSupportDrag(gesture.dx, gesture.dy);
      dragging = false;
      if (wasDrag) settle(gesture);
      else events.onTap();
    },
    // Only the system takes a running touch away; a drag still lands where it was let go.
    onPanResponderTerminate: (_event, gesture) => {
      if (dragging) settle(gesture);
      dragging = false;
    },
  } satisfies PanResponderCallbacks;
}
