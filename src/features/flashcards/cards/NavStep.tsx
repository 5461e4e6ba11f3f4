/*
 * Draws the round previous or next button of the card session. `active` changes only the colours
 * and the state announced to assistive technology; the `Pressable` itself is never disabled.
 * Whoever passes `onPress` therefore has to ignore steps that can't be taken.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/design';
import { useTheme } from '@/design/theme';

import { DECK_FLASH_COPY } from '../copy';

export type NavStepProps = {
  direction: 'prev' | 'next';
  active: boolean;
  onPress: () => void;
  testID?: string;
};

/** A round step button; a press on an inactive one still reaches the session, which drops it. */
export function NavStep({ direction, active, onPress, testID }: NavStepProps) {
  const theme = useTheme();
  // The same value serves as width and height, and half of it as the radius, which keeps the
  // button a circle at any theme size.
  const size = theme.size['control/md'];
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={direction === 'prev' ? DECK_FLASH_COPY.prev : DECK_FLASH_COPY.next}
      accessibilityState={{ disabled: !active }}
      style={[
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: theme.color[active ? 'state/success-surface' : 'border/default'],
        },
      ]}
    >
      <Icon
        name="nav/chevron"
        size={theme.size['box-l']}
        tint={active ? 'brand/primary' : 'text/secondary'}
        testID={`deck-flash-chevron-${direction}`}
        style={direction === 'prev' ? styles.flipped : null}
      />
    </Pressable>
  );
}

/**
 * One chevron drawing serves both directions. It is used as it is for next and turned by half a
 * circle for previous.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
});
