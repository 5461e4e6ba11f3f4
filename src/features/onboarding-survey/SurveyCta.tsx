/*
 * Draws the survey's main button, whose grey look and whose ability to be pressed are separate
 * matters. An inactive button still calls onPress, while a busy one drops the handler and is
 * disabled, so a running answer can't be sent again from here.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

export const SURVEY_CTA_WIDTH = 300;
export const SURVEY_CTA_HEIGHT = 60;

export type SurveyCtaProps = {
  label: string;
  onPress?: () => void;
  /** Only the look: an inactive button still takes the press, so it can explain itself. */
  inactive: boolean;
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function SurveyCta({
  label,
  onPress,
  inactive,
  busy = false,
  testID,
  style,
}: SurveyCtaProps) {
  const theme = useTheme();
  // Both cases share the grey look and the disabled state told to screen readers; only busy stops
  // the press.
  const dim = inactive || busy;
  return (
    <Pressable
      testID={testID}
      onPress={busy ? undefined : onPress}
      // Left unset while not busy, so that the inactive look still reaches screen readers.
      disabled={busy || undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: dim, busy }}
      style={({ pressed }) => {
        // An inactive button still shrinks and fades under the finger, since it does take the
        // press.
        const pressedLook = pressed && !busy;
        // Later entries win, so the caller's style can override the size, colour and shadow set
        // here.
        return [
          {
            width: SURVEY_CTA_WIDTH,
            maxWidth: '100%',
            height: SURVEY_CTA_HEIGHT,
            borderRadius: theme.radius.pill,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: dim
              ? theme.color['border/default']
              : theme.color['state/success-surface'],
            opacity: pressedLook ? 0.92 : 1,
            transform: [{ scale: pressedLook ? 0.98 : 1 }],
          },
          dim
            ? theme.elevation['button/cta-inactive']
            : pressed
              ? theme.elevation.none
              : theme.elevation['button/cta'],
          style,
        ];
      }}
    >
      <Text
        variant="zh/button/lg"
        numberOfLines={1}
        style={{
          color: dim ? theme.color['text/on-inactive'] : theme.color['text/on-light-brand'],
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
