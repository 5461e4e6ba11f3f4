import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import type { TypographyKey } from '@/design/tokens';

export const AUTH_CTA_WIDTH = 260;
export const AUTH_CTA_HEIGHT = 60;
const PRESSED_OPACITY = 0.92;

export type AuthCtaProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelVariant?: TypographyKey;
};

/** The large call to action of the consent, sign-in and phone-binding screens. */
export function AuthCta({
  label,
  onPress,
  disabled = false,
  testID,
  style,
  labelVariant = 'zh/button/lg',
}: AuthCtaProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        {
          width: AUTH_CTA_WIDTH,
          maxWidth: '100%',
          height: AUTH_CTA_HEIGHT,
          borderRadius: theme.radius.pill,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: disabled
            ? theme.color['border/default']
            : theme.color['state/success-surface'],
          opacity: pressed && !disabled ? PRESSED_OPACITY : 1,
        },
        theme.elevation[disabled ? 'none' : 'button/cta'],
        style,
      ]}
    >
      <Text
        variant={labelVariant}
        numberOfLines={1}
        color={disabled ? 'text/on-inactive' : 'text/on-light-brand'}
      >
        {label}
      </Text>
    </Pressable>
  );
}
