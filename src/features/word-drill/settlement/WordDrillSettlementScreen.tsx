/*
 * Shows the closing screen of a round from the receipt it is handed: an illustration, a line with
 * the word count, a card with the granted footprints, and one button. It fetches nothing and
 * computes no reward, so both numbers appear just as the receipt gives them. The fanfare runs
 * beside the view, and the button's handler cuts it before handing control to the parent through
 * `onDone`.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WordDrillReceipt } from '@/data/word-drill/api';
import { Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { SquareArt, StudyCta } from '@/design/widgets';
import { useSoundEffect } from '@/features/quiz';
import { soundEffects } from '@/media/soundEffects';
import { useLeavingPress } from '@/shell/hooks';

import { WORD_DRILL_COPY } from '../copy';

export type WordDrillSettlementScreenProps = {
  receipt: WordDrillReceipt;
  /**
   * Called after the sound has been stopped; where the learner goes next is up to the parent, as
   * the screen does no navigation here.
   */
  onDone: () => void;
};

/**
 * A floor, not a fixed height: the button area grows when the button and its bottom padding need
 * more.
 */
const BOTTOM_AREA_MIN_HEIGHT = 64;
const FOOTPRINT_SIZE = 48;
const FootprintArt = r4Vectors['settlement/special-footprint-lg'];

/** The end of a round: the words it reviewed and the footprints it earned, with one way out. */
export function WordDrillSettlementScreen({ receipt, onDone }: WordDrillSettlementScreenProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { spacing } = theme;
  // Tied to the mounted screen: the fanfare starts once, and an unmount by another way than the
  // button ends it too.
  useSoundEffect('complete');
  // `lead` is a function of the word count, while the title, the unit and the button label are
  // plain texts.
  const copy = WORD_DRILL_COPY.settlement;

  const done = useLeavingPress(() => {
    // The round is left at once: the fanfare must not play on over the next screen.
    soundEffects.stop();
    onDone();
  });

  // The bottom padding is the larger of the device inset and the theme's medium gap, not their
  // sum: with a gap of 16, an inset of 34 gives 34 and an inset of 0 gives 16.
  return (
    <View
      testID="word-drill-settlement"
      style={[styles.fill, { backgroundColor: theme.color['surface/default'] }]}
    >
      <SquareArt
        testID="word-drill-settlement-illustration"
        source={r4Bitmaps['settlement/illustration-quiz']}
      />
      <View style={[styles.block, { paddingHorizontal: spacing.lg, gap: spacing.md }]}>
        <Text variant="zh/display/xl" color="brand/primary" style={styles.centre}>
          {copy.title}
        </Text>
        <Text variant="zh/label/md" color="text/secondary" style={styles.centre}>
          {copy.lead(receipt.item_count)}
        </Text>
        <View
          style={[
            styles.card,
            {
              borderRadius: theme.radius.r16,
              backgroundColor: theme.color['surface/default'],
              padding: spacing.md,
              marginTop: spacing.sm,
            },
            theme.elevation.card,
          ]}
        >
          <View style={[styles.row, { gap: spacing.sm }]}>
            <FootprintArt width={FOOTPRINT_SIZE} height={FOOTPRINT_SIZE} />
            <Text variant="zh/heading/md" color="brand/primary" numberOfLines={1}>
              +
            </Text>
            <Text
              testID="word-drill-settlement-footprints"
              variant="zh/heading/md"
              color="brand/primary"
              numberOfLines={1}
            >
              {String(receipt.granted_footprints)}
            </Text>
            <Text variant="zh/heading/md" color="brand/primary" numberOfLines={1}>
              {copy.footprint}
            </Text>
          </View>
        </View>
      </View>
      <View
        style={[
          styles.bottom,
          {
            minHeight: BOTTOM_AREA_MIN_HEIGHT,
            paddingBottom: Math.max(insets.bottom, spacing.md),
          },
        ]}
      >
        <StudyCta
          label={copy.done}
          tone="light-green"
          testID="word-drill-settlement-done"
          onPress={done}
        />
      </View>
    </View>
  );
}

/**
 * `block` takes the height left between the illustration and the button area, which keeps the
 * button at the bottom. `nowrap` holds the icon, the plus sign, the number and the unit on one
 * line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  card: { alignSelf: 'stretch', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
});
