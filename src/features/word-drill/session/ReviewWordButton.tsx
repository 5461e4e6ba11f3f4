/*
 * Draws a pill button in one of two tones for marking a word, with its look and its accessibility
 * state both following the disabled flag. It keeps no state: the parent decides when a press is
 * allowed and what it does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

export type ReviewWordTone = 'red' | 'light-green';

export type ReviewWordButtonProps = {
  label: string;
  tone: ReviewWordTone;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

export const REVIEW_WORD_BUTTON_WIDTH = 140;
/**
 * A minimum rather than a fixed height, so a label in a larger system font can make the pill
 * taller while its width stays at 140.
 */
const MIN_HEIGHT = 52;
const DISABLED_OPACITY = 0.6;

/** One of the two marks on a card's back: not yet known, or known. */
export function ReviewWordButton({
  label,
  tone,
  onPress,
  disabled = false,
  testID,
}: ReviewWordButtonProps) {
  const theme = useTheme();
  // The tone picks surface and text colour together; changing one alone could leave the label hard
  // to read.
  const red = tone === 'red';
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        styles.pill,
        {
          borderRadius: theme.radius.pill,
          backgroundColor:
            theme.color[red ? 'feedback/wrong-final-surface' : 'state/success-surface'],
        },
        disabled ? styles.disabled : null,
      ]}
    >
      <Text variant="zh/button/lg" color={red ? 'text/on-brand' : 'brand/primary-pressed'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: REVIEW_WORD_BUTTON_WIDTH,
    minHeight: MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: DISABLED_OPACITY },
});
