import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../components/Text';
import { useTheme, type Theme } from '../theme';
import { TAB5_CTA_HEIGHT, TAB5_CTA_WIDTH } from './constants';

export type Tab5PillTone = 'light-green' | 'danger';

export type Tab5PillCtaProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  tone?: Tab5PillTone;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

function pillLook(theme: Theme, tone: Tab5PillTone, disabled: boolean) {
  if (disabled) {
    return { background: theme.color['border/default'], label: theme.color['text/on-inactive'] };
  }
  return tone === 'danger'
    ? {
        background: theme.color['feedback/wrong-final-surface'],
        label: theme.color['text/on-brand'],
      }
    : {
        background: theme.color['state/success-surface'],
        label: theme.color['text/on-light-brand'],
      };
}

export function Tab5PillCta({
  label,
  onPress,
  disabled = false,
  tone = 'light-green',
  testID,
  style,
}: Tab5PillCtaProps) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const look = pillLook(theme, tone, disabled);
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
          width: TAB5_CTA_WIDTH,
          maxWidth: '100%',
          height: TAB5_CTA_HEIGHT,
          borderRadius: theme.radius.pill,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: look.background,
          opacity: pressed && !disabled ? 0.92 : 1,
        },
        style,
      ]}
    >
      <Text variant="zh/button/lg" numberOfLines={1} style={{ color: look.label }}>
        {label}
      </Text>
    </Pressable>
  );
}
