import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import type { ColorKey, ElevationKey } from '@/design/tokens';

export type DialogPillButtonProps = {
  label: string;
  /** The ground, as a colour value: dialogs draw it from the theme's plain or component colours. */
  background: string;
  textColor: ColorKey;
  disabled: boolean;
  /** How faint a disabled button is drawn; the ground keeps its colour. */
  disabledOpacity?: number;
  /** A start under way: told to assistive tech beside the disabled state. */
  busy?: boolean;
  elevation?: ElevationKey;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

const BUTTON_HEIGHT = 52;
const DISABLED_OPACITY = 0.5;

/** A dialog's choice: a pill 52 high in its own colours, its label on one line. */
export function DialogPillButton({
  label,
  background,
  textColor,
  disabled,
  disabledOpacity = DISABLED_OPACITY,
  busy,
  elevation,
  onPress,
  testID,
  style,
}: DialogPillButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy === undefined ? { disabled } : { disabled, busy }}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.pill,
        elevation ? theme.elevation[elevation] : null,
        {
          backgroundColor: background,
          borderRadius: theme.radius.pill,
          opacity: disabled ? disabledOpacity : 1,
        },
        style,
      ]}
    >
      <Text variant="zh/button/sm" color={textColor} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { height: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
