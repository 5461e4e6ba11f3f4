/*
 * Draws the call-to-action pill that the study, mine-area and sign-in buttons share. `lookOf`
 * turns the variant into colours, shadow and press feedback, and `PillCta` combines that look with
 * two states: whether the button is disabled and whether a finger is down. Disabled wins over the
 * look's ground, label colour and press feedback.
 */
import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../components/Text';
import { useTheme, type Theme } from '../theme';
import type { ElevationKey, TypographyKey } from '../tokens';
import { PILL_CTA_HEIGHT, PILL_CTA_WIDTH } from './constants';

/** The looks of the kit's call to action; each named button is one of them. */
export type PillCtaVariant =
  | 'study/dark-green'
  | 'study/light-green'
  | 'study/pink'
  | 'tab5/light-green'
  | 'tab5/danger'
  | 'auth';

export type PillCtaProps = {
  label: string;
  variant: PillCtaVariant;
  onPress?: () => void;
  disabled?: boolean;
  labelVariant?: TypographyKey;
  testID?: string;
  /**
   * Applied last, so it can override the pill's own size, ground and shadow.
   */
  style?: StyleProp<ViewStyle>;
};

type PillCtaLook = {
  background: string;
  label: string;
  /** The shadow while enabled; a disabled button drops it. Null: the look has none at all. */
  shadow: ElevationKey | null;
  /** Finger-down feedback: another ground, or a dimmed button. */
  pressedBackground?: string;
  pressedOpacity?: number;
};

const PRESSED_OPACITY = 0.92;

/**
 * There is no default branch: a variant added to the union needs its own case, or the caller would
 * read its colours from undefined.
 */
function lookOf(theme: Theme, variant: PillCtaVariant): PillCtaLook {
  const { color, component } = theme;
  switch (variant) {
    case 'study/dark-green':
      return {
        background: component['button/cta/primary/default'],
        pressedBackground: component['button/cta/primary/pressed'],
        label: color['text/on-brand'],
        shadow: 'button/cta',
      };
    // With neither a pressed ground nor a pressed opacity, this look stays the same under a
    // finger, as does the pink one.
    case 'study/light-green':
      return {
        background: color['state/success-surface'],
        label: color['brand/primary'],
        shadow: 'button/cta',
      };
    case 'study/pink':
      return {
        background: component['button/level-review/study/default'],
        label: color['text/on-brand'],
        shadow: 'button/cta',
      };
    case 'tab5/light-green':
      return {
        background: color['state/success-surface'],
        label: color['text/on-light-brand'],
        shadow: null,
        pressedOpacity: PRESSED_OPACITY,
      };
    case 'tab5/danger':
      return {
        background: color['feedback/wrong-final-surface'],
        label: color['text/on-brand'],
        shadow: null,
        pressedOpacity: PRESSED_OPACITY,
      };
    case 'auth':
      return {
        background: color['state/success-surface'],
        label: color['text/on-light-brand'],
        shadow: 'button/cta',
        pressedOpacity: PRESSED_OPACITY,
      };
  }
}

/**
 * The kit's one call to action: a pill of `PILL_CTA_WIDTH` × `PILL_CTA_HEIGHT`,
 * never wider than its container, its label on one line. A disabled button
 * ignores presses and is drawn inactive in every variant.
 */
export function PillCta({
  label,
  variant,
  onPress,
  disabled = false,
  labelVariant = 'zh/button/lg',
  testID,
  style,
}: PillCtaProps) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const look = lookOf(theme, variant);
  // `pressed` may still be true when the button becomes disabled under a finger; this keeps the
  // press feedback off in that case.
  const down = pressed && !disabled;
  // Disabled is asked first, then the pressed ground if the look has one. `study/pink` has none
  // and keeps its own ground while held.
  const background = disabled
    ? theme.color['border/default']
    : down && look.pressedBackground
      ? look.pressedBackground
      : look.background;
  // A null shadow stays null and adds no style. A look with a shadow switches to the `none`
  // elevation when disabled.
  const shadow = look.shadow && theme.elevation[disabled ? 'none' : look.shadow];
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        {
          width: PILL_CTA_WIDTH,
          maxWidth: '100%',
          height: PILL_CTA_HEIGHT,
          borderRadius: theme.radius.pill,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: background,
        },
        look.pressedOpacity !== undefined && { opacity: down ? look.pressedOpacity : 1 },
        shadow,
        style,
      ]}
    >
      <Text
        variant={labelVariant}
        numberOfLines={1}
        style={{ color: disabled ? theme.color['text/on-inactive'] : look.label }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
