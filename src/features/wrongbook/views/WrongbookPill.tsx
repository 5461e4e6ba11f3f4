/*
 * Turns a tone, a size and a label into a pressable pill. The tone picks the ground colour, the
 * ink and the elevation together, while the caller fixes width and height. Being disabled shows in
 * the opacity, the accessibility state and the press handling at once.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import type { ColorKey, TypographyKey } from '@/design/tokens';

/**
 * Checked before the pressed style, so a disabled pill keeps this opacity even if it is touched.
 */
const DISABLED_OPACITY = 0.7;
const PRESSED_OPACITY = 0.92;

export type WrongbookPillTone = 'light-green' | 'danger';

export type WrongbookPillProps = {
  label: string;
  /** What is announced; the label by default. */
  accessibilityLabel?: string;
  tone: WrongbookPillTone;
  width: number;
  /**
   * Half of it becomes the corner radius, which makes the ends round: a height of 52 gives 26.
   */
  height: number;
  onPress: () => void;
  disabled?: boolean;
  labelVariant?: TypographyKey;
  testID?: string;
};

/**
 * The wrongbook's pill buttons: the light green one is raised, the danger one flat; both fade
 * while disabled instead of turning grey, so the learner still reads what waits.
 */
export function WrongbookPill({
  label,
  accessibilityLabel = label,
  tone,
  width,
  height,
  onPress,
  disabled = false,
  labelVariant = 'zh/button/lg',
  testID,
}: WrongbookPillProps) {
  const theme = useTheme();
  // The one switch for ground, ink and elevation. Whatever is not light-green takes the danger
  // look, so a third tone would need its own branch in each of the three.
  const light = tone === 'light-green';
  const ground = theme.color[light ? 'state/success-surface' : 'feedback/wrong-final-surface'];
  const ink: ColorKey = light ? 'text/on-light-brand' : 'text/on-brand';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.pill,
        { width, height, borderRadius: height / 2, backgroundColor: ground },
        light ? theme.elevation['button/level-review/practice'] : theme.elevation.none,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Text variant={labelVariant} color={ink} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
  pressed: { opacity: PRESSED_OPACITY },
});
