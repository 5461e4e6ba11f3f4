import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../components/Text';
import { useTheme, type Theme } from '../theme';
import type { ShadowStyle, TypographyKey } from '../tokens';
import { STUDY_CTA_HEIGHT, STUDY_CTA_WIDTH } from './constants';

export type StudyCtaTone = 'dark-green' | 'light-green' | 'pink';

export type StudyCtaProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  tone?: StudyCtaTone;
  labelVariant?: TypographyKey;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

type StudyCtaLook = { background: string; shadow: ShadowStyle; label: string };

function studyCtaLook(
  theme: Theme,
  tone: StudyCtaTone,
  disabled: boolean,
  pressed: boolean,
): StudyCtaLook {
  if (disabled) {
    return {
      background: theme.color['border/default'],
      shadow: theme.elevation.none,
      label: theme.color['text/on-inactive'],
    };
  }
  const shadow = theme.elevation['button/cta'];
  switch (tone) {
    case 'light-green':
      return {
        background: theme.color['state/success-surface'],
        shadow,
        label: theme.color['brand/primary'],
      };
    case 'pink':
      return {
        background: theme.component['button/level-review/study/default'],
        shadow,
        label: theme.color['text/on-brand'],
      };
    default:
      // Only the dark-green tone answers a press.
      return {
        background: pressed
          ? theme.component['button/cta/primary/pressed']
          : theme.component['button/cta/primary/default'],
        shadow,
        label: theme.color['text/on-brand'],
      };
  }
}

export function StudyCta({
  label,
  onPress,
  disabled = false,
  tone = 'dark-green',
  labelVariant = 'zh/button/lg',
  testID,
  style,
}: StudyCtaProps) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const look = studyCtaLook(theme, tone, disabled, pressed);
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
          width: STUDY_CTA_WIDTH,
          maxWidth: '100%',
          height: STUDY_CTA_HEIGHT,
          borderRadius: theme.radius.pill,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: look.background,
        },
        look.shadow,
        style,
      ]}
    >
      <Text variant={labelVariant} numberOfLines={1} style={{ color: look.label }}>
        {label}
      </Text>
    </Pressable>
  );
}
