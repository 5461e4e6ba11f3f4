/*
 * Draws a draggable speed control and turns touches into speed steps. The speed belongs to the
 * parent: previews go out while the finger is down, a commit goes out at the end, and the result
 * comes back through the value prop. A grant starts the drag, moves update it, and release or
 * termination ends it with one commit. The measured width ties touch and drawing together, as both
 * use the same thumb travel.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { SPEECH_SPEED_MAX, SPEECH_SPEED_MIN } from '@/data/preferences/prefsModel';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { LABEL_SPEECH_SPEED } from './copy';
import {
  SLIDER_LABEL_ROW_HEIGHT,
  SLIDER_THUMB_RAISE,
  SLIDER_THUMB_SIZE,
  SLIDER_TRACK_HEIGHT,
  SPEECH_SPEED_STEP,
  computeSpeedLabelLeft,
  snapSpeechSpeed,
  speechFillRatio,
  speechSpeedLabel,
  speedAtDrag,
  speedAtTouch,
  thumbCenterX,
} from './settingsDialogModel';

export type SpeedSliderProps = {
  /** The speed the slider shows: a running preview, else the shown setting. */
  value: number;
  /**
   * Called at touch down and for each move of a drag, even if the step has not changed.
   */
  onPreview: (value: number) => void;
  /**
   * Called once when a touch ends, and directly for an accessibility action, which has no preview.
   */
  onCommit: (value: number) => void;
  testID?: string;
};

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * The start position is in page coordinates and is compared only with other page positions.
 */
type Drag = { startValue: number; startPageX: number };

export function SpeedSlider({ value, onPreview, onCommit, testID }: SpeedSliderProps) {
  const theme = useTheme();
  // Zero until the first layout; until then the touch and drag helpers return the shown value, so
  // an early touch changes no speed.
  const [width, setWidth] = useState(0);
  // Zero until the label is laid out; computeSpeedLabelLeft then assumes a width of 40.
  const [labelWidth, setLabelWidth] = useState(0);
  // Null while no drag runs. A ref suits it, since the handlers need it at once and nothing drawn
  // depends on it.
  const drag = useRef<Drag | null>(null);
  // A preview reaches `value` one render later; a take-over in between must still commit it.
  const lastPreview = useRef(value);

  const preview = (next: number) => {
    lastPreview.current = next;
    onPreview(next);
  };

  const dragValue = (event: GestureResponderEvent): number => {
    const start = drag.current;
    if (!start) return value;
    // On a 294 wide slider the travel is 280, so a drag from 100 by 35 to the right gives 100 + 35
    // / 280 * 80 = 110.
    return speedAtDrag(start.startValue, start.startPageX, event.nativeEvent.pageX, width, value);
  };

  const onGrant = (event: GestureResponderEvent) => {
    // The thumb goes to the touched place at once, so a tap without any move sets a speed too: 147
    // on a 294 wide slider is half the travel and gives 110.
    const startValue = speedAtTouch(event.nativeEvent.locationX, width, value);
    drag.current = { startValue, startPageX: event.nativeEvent.pageX };
    preview(startValue);
  };

  const onMove = (event: GestureResponderEvent) => {
    if (drag.current) preview(dragValue(event));
  };

  const onRelease = (event: GestureResponderEvent) => {
    // Must be computed before the drag is cleared, since dragValue falls back to the shown value
    // without a start.
    const next = dragValue(event);
    drag.current = null;
    onCommit(next);
  };

  const onTerminate = () => {
    // The gesture was taken over, so the last previewed step is committed instead of the event's
    // position; the preview is thus never left without a write.
    const next = drag.current ? lastPreview.current : value;
    drag.current = null;
    onCommit(next);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Any action other than decrement counts as an increment. Snapping also clamps: an increment
    // at 150 asks for 160 and commits 150 again.
    const delta =
      event.nativeEvent.actionName === 'decrement' ? -SPEECH_SPEED_STEP : SPEECH_SPEED_STEP;
    onCommit(snapSpeechSpeed(value + delta));
  };

  // At 110 on a 294 wide slider the centre is 7 + 0.5 * 280 = 147: the fill ends there and the
  // thumb's left edge is at 140.
  const center = thumbCenterX(speechFillRatio(value), width);
  const labelLeft = computeSpeedLabelLeft(center, labelWidth, width);
  const accent = theme.color['brand/secondary'];

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={LABEL_SPEECH_SPEED}
      aria-valuemin={SPEECH_SPEED_MIN}
      aria-valuemax={SPEECH_SPEED_MAX}
      aria-valuenow={value}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      // Touch positions are read against this view, so its drawing must not catch them.
      style={[styles.area, { minHeight: theme.size['touch/min'] }, styles.boxOnly]}
    >
      <View style={styles.labelRow}>
        <Text
          variant="zh/caption/sm"
          color="text/secondary"
          numberOfLines={1}
          onLayout={(event: LayoutChangeEvent) => setLabelWidth(event.nativeEvent.layout.width)}
          style={[styles.label, { left: labelLeft }]}
        >
          {speechSpeedLabel(value)}
        </Text>
      </View>
      <View style={styles.trackRow}>
        <View style={[styles.track, { backgroundColor: theme.color['border/default'] }]} />
        <View style={[styles.fill, { width: center, backgroundColor: accent }]} />
        <View
          style={[styles.thumb, { left: center - SLIDER_THUMB_SIZE / 2, backgroundColor: accent }]}
        />
      </View>
    </View>
  );
}

/**
 * Comes to 14 + 2 * 4 = 22. The thumb starts at the row's top, so 8 points stay free beneath it.
 */
const TRACK_ROW_HEIGHT = SLIDER_THUMB_SIZE + SLIDER_THUMB_RAISE * 2;

const styles = StyleSheet.create({
  area: { width: '100%', justifyContent: 'flex-end' },
  boxOnly: { pointerEvents: 'box-only' },
  labelRow: { height: SLIDER_LABEL_ROW_HEIGHT },
  label: { position: 'absolute', top: 0 },
  trackRow: { height: TRACK_ROW_HEIGHT },
  // The thumb's top is the row's top, so the track's top sits the raise below it.
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: SLIDER_THUMB_RAISE,
    height: SLIDER_TRACK_HEIGHT,
    borderRadius: SLIDER_TRACK_HEIGHT / 2,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: SLIDER_THUMB_RAISE,
    height: SLIDER_TRACK_HEIGHT,
    borderRadius: SLIDER_TRACK_HEIGHT / 2,
  },
  thumb: {
    position: 'absolute',
    top: 0,
    width: SLIDER_THUMB_SIZE,
    height: SLIDER_THUMB_SIZE,
    borderRadius: SLIDER_THUMB_SIZE / 2,
  },
});
