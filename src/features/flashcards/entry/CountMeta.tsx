/*
 * Draws two pairs of icon and number in one row, cards first and stars second. It prints the
 * numbers as they come, so the caller must make them fit to show; the deck tile passes both
 * through toNonNegativeInt.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';

export type CountMetaProps = { itemCount: number; collectCount: number };

/**
 * Both drawings are looked up once, when the module loads, and sized to ICON where they are drawn.
 */
const CardCountArt = r4Vectors['tab4/status-card-count'];
const StarArt = r4Vectors['tab4/status-favorite'];
const ICON = 16;

/** The card and star counters under a deck tile's title. */
export function CountMeta({ itemCount, collectCount }: CountMetaProps) {
  return (
    <View style={styles.row} testID="deck-count-meta">
      <View style={styles.counter}>
        <CardCountArt width={ICON} height={ICON} />
        <Text variant="zh/caption/sm" color="brand/secondary" testID="deck-count-items">
          {itemCount}
        </Text>
      </View>
      <View style={styles.counter}>
        <StarArt width={ICON} height={ICON} />
        <Text variant="zh/caption/sm" color="learning/other" testID="deck-count-stars">
          {collectCount}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
