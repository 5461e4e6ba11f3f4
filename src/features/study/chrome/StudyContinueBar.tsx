/*
 * Draws a bottom bar with a back button and a continue button whose width follows that of the bar.
 * The window's width serves as a first estimate, onLayout replaces it with the measured one, and
 * studyContinueWidth derives the button's width from it. That measurement is the only state; what
 * may be pressed, and what a press does, is up to the owner.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { STUDY_CTA_HEIGHT, StudyCta } from '@/design/widgets';

import { STUDY_COPY } from '../copy';
import {
  STUDY_CONTINUE_BAR_PADDING_H,
  STUDY_CONTINUE_GAP,
  STUDY_PAGE_NAV_SIZE,
  studyContinueWidth,
} from './geometry';

/**
 * busy blocks back alone. An owner that wants continue to wait for a save as well has to set
 * continueDisabled.
 */
export type StudyContinueBarProps = {
  backDisabled: boolean;
  /** A step is being saved: back waits too. */
  busy?: boolean;
  onBack?: () => void;
  onContinue?: () => void;
  continueLabel: string;
  continueDisabled?: boolean;
  continueTestID?: string;
  backTestID?: string;
};

/**
 * Extends the back button's touch area by 8 on each side without moving anything in the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const PrevArt = r4Vectors['study/line-page-prev'];

/** The bottom bar of the study players: a round back button and the continue button. */
export function StudyContinueBar({
  backDisabled,
  busy = false,
  onBack,
  onContinue,
  continueLabel,
  continueDisabled = false,
  continueTestID = 'study-continue',
  backTestID = 'study-page-back',
}: StudyContinueBarProps) {
  const theme = useTheme();
  // The bottom padding is the larger of the inset and 16, not their sum: an inset of 34 gives 34,
  // and an inset of 0 gives 16.
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The window's width is read only for the first render; later changes, such as a rotation,
  // arrive through onLayout.
  const [barWidth, setBarWidth] = useState(window.width);
  // An event that repeats the known width leaves the state as it is, so it causes no further
  // redraw.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setBarWidth((previous) => (previous === width ? previous : width));
  };
  // Either flag stops the press, but they look different: with busy alone the button is disabled
  // and keeps its usual colour.
  const backBlocked = backDisabled || busy;

  return (
    <View
      testID="study-continue-bar"
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 16) }]}
    >
      <Pressable
        testID={backTestID}
        onPress={backBlocked ? undefined : onBack}
        disabled={backBlocked}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={STUDY_COPY.backA11y}
        accessibilityState={{ disabled: backBlocked }}
        style={[
          styles.back,
          {
            // Saving alone does not change the look, only the end of the way back does.
            backgroundColor: backDisabled
              ? theme.color['page-nav/available-surface']
              : theme.color['border/default'],
          },
        ]}
      >
        <PrevArt width={24} height={24} />
      </Pressable>
      <StudyCta
        label={continueLabel}
        onPress={onContinue}
        disabled={continueDisabled}
        testID={continueTestID}
        style={[styles.continue, { width: studyContinueWidth(barWidth) }]}
      />
    </View>
  );
}

/**
 * Half the side as radius makes the back button round. The continue button does not grow beyond
 * its computed width, but may shrink when the bar is too narrow for it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: STUDY_CONTINUE_GAP,
    paddingHorizontal: STUDY_CONTINUE_BAR_PADDING_H,
    paddingTop: 8,
  },
  back: {
    width: STUDY_PAGE_NAV_SIZE,
    height: STUDY_PAGE_NAV_SIZE,
    borderRadius: STUDY_PAGE_NAV_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continue: { height: STUDY_CTA_HEIGHT, flexGrow: 0, flexShrink: 1 },
});
