/*
 * Covers a card with a translucent veil and a line of text, and takes the presses that would
 * otherwise reach the card, which is why it must be rendered after that card in a shared parent of
 * the card's size.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { MINE_HOME_COPY } from './copy';

/**
 * The tab's cards import this same radius, so the veil's corners match those beneath it.
 */
export const MINE_CARD_RADIUS = 16;

export type MineLoginOverlayProps = { testID: string; onPress?: () => void };

/**
 * The veil itself has square corners; the hidden overflow on the button clips it to the rounded
 * outline.
 */
export function MineLoginOverlay({ testID, onPress }: MineLoginOverlayProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={MINE_HOME_COPY.overlay}
      style={[
        StyleSheet.absoluteFill,
        styles.center,
        { borderRadius: MINE_CARD_RADIUS, overflow: 'hidden' },
      ]}
    >
      {/* The veil is a layer of its own, so the text over it keeps full strength. */}
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.color['surface/card'], opacity: 0.88 },
        ]}
      />
      <Text variant="zh/title/md" color="brand/primary">
        {MINE_HOME_COPY.overlay}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
