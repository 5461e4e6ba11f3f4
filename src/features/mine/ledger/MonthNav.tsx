/*
 * Draws the month switcher: a label between a previous and a next button. It keeps no month of its
 * own; presses go to the caller, which passes back the new label and whether a later month may be
 * opened.
 */
import { Pressable, View, type ViewStyle } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

import { MONTH_NAV_COPY } from './copy';

export type MonthNavProps = {
  label: string;
  /**
   * Only the next button can be disabled; going back has no limit here.
   */
  nextDisabled: boolean;
  onPrev: () => void;
  onNext: () => void;
};

/**
 * Larger than the 24 wide chevron inside, to leave room for a finger.
 */
const BUTTON = 44;
const DISABLED_OPACITY = 0.35;
const button: ViewStyle = {
  width: BUTTON,
  height: BUTTON,
  alignItems: 'center',
  justifyContent: 'center',
};

export function MonthNav({ label, nextDisabled, onPrev, onNext }: MonthNavProps) {
  const theme = useTheme();
  // One left-pointing drawing serves both buttons; the next button mirrors it with a horizontal
  // scale of -1.
  const Chevron = r4Vectors['tab1/line-left'];
  const chevronColor = theme.color['brand/primary'];
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 60,
        gap: theme.spacing.lg,
      }}
    >
      <Pressable
        testID="ledger-month-prev"
        accessibilityRole="button"
        accessibilityLabel={MONTH_NAV_COPY.prev}
        onPress={onPrev}
        style={button}
      >
        <Chevron width={24} height={24} color={chevronColor} />
      </Pressable>
      <Text testID="ledger-month-label" variant="zh/title/md" color="brand/primary">
        {label}
      </Text>
      <Pressable
        testID="ledger-month-next"
        accessibilityRole="button"
        accessibilityLabel={MONTH_NAV_COPY.next}
        accessibilityState={{ disabled: nextDisabled }}
        disabled={nextDisabled}
        onPress={onNext}
        style={[button, { opacity: nextDisabled ? DISABLED_OPACITY : 1 }]}
      >
        <View style={{ transform: [{ scaleX: -1 }] }}>
          <Chevron width={24} height={24} color={chevronColor} />
        </View>
      </Pressable>
    </View>
  );
}
