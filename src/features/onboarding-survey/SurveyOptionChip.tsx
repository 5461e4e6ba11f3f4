/*
 * Draws one survey answer as a full-width, tappable card. It keeps no selection of its own: a tap
 * only calls `onPress`, and the look changes once the parent passes a new `selected`.
 */
import { Pressable } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

export type SurveyOptionChipProps = {
  /**
   * Also the accessibility label, so a text cut after two lines on screen still reaches a screen
   * reader whole.
   */
  label: string;
  /**
   * Changes surface, text variant and text colour together, and is reported through
   * `accessibilityState`.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

export function SurveyOptionChip({ label, selected, onPress, testID }: SurveyOptionChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={({ pressed }) => [
        {
          width: '100%',
          borderRadius: theme.radius.r16,
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.lg,
          alignItems: 'center',
          backgroundColor: selected
            ? theme.color['state/success-surface']
            : theme.color['surface/default'],
          opacity: pressed ? 0.92 : 1,
        },
        theme.elevation.card,
      ]}
    >
      <Text
        variant={selected ? 'zh/label/lg' : 'zh/body/md'}
        color={selected ? 'brand/primary' : 'text/secondary'}
        numberOfLines={2}
        style={{ textAlign: 'center' }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
