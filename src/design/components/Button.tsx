/*
 * Draws a pill-shaped pressable with a label and an optional leading icon, coloured from the
 * theme. The disabled prop and a local pressed flag are reduced to one state; that state and the
 * kind then pick a set of colours, worked out afresh on each render. The caller's style comes last
 * in the container's style array, so it overrides the container's own values, while the label
 * colour is set apart from it.
 */
import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '../artwork';
import { useTheme, type Theme } from '../theme';
import type { TypographyKey } from '../tokens';
import { Icon } from './Icon';
import { Text } from './Text';

export type ButtonKind = 'primary' | 'secondary';
export type ButtonState = 'default' | 'pressed' | 'disabled';

export type ButtonProps = {
  kind?: ButtonKind;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  leadingIcon?: IconName;
  labelVariant?: TypographyKey;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Disabled is tested first, so a button that becomes disabled while pressed is still true resolves
 * to 'disabled', not 'pressed'.
 */
export function resolveButtonState(disabled: boolean, pressed: boolean): ButtonState {
  if (disabled) return 'disabled';
  return pressed ? 'pressed' : 'default';
}

/**
 * A null border means no outline: the render then uses a border width of 0 and leaves the border
 * colour unset.
 */
type ButtonLook = { background: string; border: string | null; label: string; opacity: number };

function buttonLook(theme: Theme, kind: ButtonKind, state: ButtonState): ButtonLook {
  // Checked before the kind, because both kinds share the same grey fill, label colour and 0.6
  // opacity when disabled; they differ only in whether a border is drawn.
  if (state === 'disabled') {
    return {
      background: theme.color['border/default'],
      border: kind === 'secondary' ? theme.color['border/default'] : null,
      label: theme.color['text/on-inactive'],
      opacity: 0.6,
    };
  }
  if (kind === 'secondary') {
    // An outlined button on white: it has no pressed colour.
    return {
      background: theme.color['surface/default'],
      border: theme.color['brand/primary'],
      label: theme.color['brand/primary'],
      opacity: 1,
    };
  }
  // Only a primary button in the default or pressed state gets this far, so a single test on
  // 'pressed' is enough to choose the fill.
  return {
    background:
      state === 'pressed'
        ? theme.component['button/cta/primary/pressed']
        : theme.component['button/cta/primary/default'],
    border: null,
    label: theme.color['text/on-brand'],
    opacity: 1,
  };
}

export function Button({
  kind = 'primary',
  label,
  onPress,
  disabled = false,
  leadingIcon,
  labelVariant = 'zh/title/md',
  style,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  // Affects the colours only: the press itself goes to onPress whatever this flag holds.
  const [pressed, setPressed] = useState(false);
  const look = buttonLook(theme, kind, resolveButtonState(disabled, pressed));
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      disabled={disabled}
      hitSlop={0}
      pressRetentionOffset={0}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: theme.size['control/lg'],
          minWidth: theme.size['touch/min'],
          borderRadius: theme.radius.pill,
          paddingHorizontal: theme.spacing.lg,
          backgroundColor: look.background,
          borderWidth: look.border ? 1 : 0,
          borderColor: look.border ?? undefined,
          opacity: look.opacity,
        },
        style,
      ]}
    >
      {leadingIcon ? (
        <View style={{ marginRight: theme.spacing.sm }}>
          <Icon name={leadingIcon} size={20} />
        </View>
      ) : null}
      <Text variant={labelVariant} style={{ color: look.label }}>
        {label}
      </Text>
    </Pressable>
  );
}
