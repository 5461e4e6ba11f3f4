/*
 * Draws a row with a button at either end and a progress track between them. The track's width is
 * known only after layout, so the first render works with 0. The layout event then stores the
 * measured width, and the next render hands it with the page numbers to tuktukGeometry, which
 * gives the car's left edge and the fill's width. That width is the sole state kept here; pages,
 * labels and press handlers come from the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

import { TUKTUK_HEIGHT, TUKTUK_WIDTH, tuktukGeometry } from './geometry';

export type StudyProgressHeaderProps = {
  /**
   * Counts from 0. The geometry floors it and clamps it to the last page, so 9 of 5 pages stands
   * where 4 does.
   */
  pageIndex: number;
  pageCount: number;
  onExit?: () => void;
  onSettings?: () => void;
  disabled?: boolean;
  exitLabel?: string;
  settingsLabel?: string;
  exitTestID?: string;
  settingsTestID?: string;
  progressTestID?: string;
  tuktukTestID?: string;
  /**
   * A percentage for screen readers, passed on as given and not derived from pageIndex. Without
   * it, no progress value is set at all.
   */
  progressA11yNow?: number;
};

const BUTTON_SIZE = 44;
const GLYPH_SIZE = 24;
const TRACK_HEIGHT = 6;
/**
 * Widens the exit button's touch area by 8 on each side, from 44 to at most 60.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const ExitArt = r4Vectors['study/line-exit'];
const SettingsArt = r4Vectors['study/line-setting'];
const TuktukArt = r4Vectors['study/special-tuktuk'];

/** The top bar of a study player: exit, a track on which the tuk-tuk drives, and settings. */
export function StudyProgressHeader({
  pageIndex,
  pageCount,
  onExit,
  onSettings,
  disabled = false,
  exitLabel,
  settingsLabel,
  exitTestID = 'study-exit',
  settingsTestID = 'study-settings',
  progressTestID,
  tuktukTestID,
  progressA11yNow,
}: StudyProgressHeaderProps) {
  const theme = useTheme();
  const [trackWidth, setTrackWidth] = useState(0);
  const onTrackLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // An unchanged width gives back the same state, so a repeated layout event leaves React
    // nothing to update.
    setTrackWidth((previous) => (previous === width ? previous : width));
  };
  // On a track of 200, page 2 of 5 has travelled 0.5: carLeft is -18.6053 + 0.5 * (200 - 25.3508)
  // = 68.7193 and fillWidth is 68.7193 + 43.9561 = 112.6754.
  const { carLeft, fillWidth } = tuktukGeometry(trackWidth, pageIndex, pageCount);

  return (
    <View style={styles.row}>
      <Pressable
        testID={exitTestID}
        onPress={disabled ? undefined : onExit}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={exitLabel}
        accessibilityState={{ disabled }}
        style={styles.button}
      >
        <ExitArt width={GLYPH_SIZE} height={GLYPH_SIZE} />
      </Pressable>
      <View style={styles.middle}>
        <View
          testID={progressTestID}
          onLayout={onTrackLayout}
          accessibilityValue={
            progressA11yNow === undefined ? undefined : { now: progressA11yNow, min: 0, max: 100 }
          }
          // The web build reads only the aria form.
          aria-valuenow={progressA11yNow}
          aria-valuemin={progressA11yNow === undefined ? undefined : 0}
          aria-valuemax={progressA11yNow === undefined ? undefined : 100}
          style={[styles.track, { backgroundColor: theme.color['border/default'] }]}
        >
          <View
            testID="study-progress"
            style={[
              styles.fill,
              { width: fillWidth, backgroundColor: theme.color['state/warning'] },
            ]}
          />
          {pageCount > 0 ? (
            <View
              testID={tuktukTestID}
              pointerEvents="none"
              style={[styles.car, { left: carLeft }]}
            >
              <TuktukArt width={TUKTUK_WIDTH} height={TUKTUK_HEIGHT} />
            </View>
          ) : null}
        </View>
      </View>
      <Pressable
        testID={settingsTestID}
        onPress={disabled ? undefined : onSettings}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={settingsLabel}
        accessibilityState={{ disabled }}
        style={styles.button}
      >
        <SettingsArt width={GLYPH_SIZE} height={GLYPH_SIZE} />
      </Pressable>
    </View>
  );
}

/**
 * Fill and car are positioned absolutely, so moving them never changes the track's measured size.
 * The car is 24 high on a track of 6 and starts at a negative left, which is why the track must
 * let its content overflow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingTop: 16,
    paddingBottom: 8,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    // Above the middle, where the car may reach past the track's ends.
    zIndex: 1,
  },
  middle: { flex: 1, height: 48, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'visible' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
  },
  car: { position: 'absolute', bottom: 0, width: TUKTUK_WIDTH, height: TUKTUK_HEIGHT },
});
