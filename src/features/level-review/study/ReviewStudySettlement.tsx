import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReviewStudyReceipt } from '@/data/level-review/schemas';
import { Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { SquareArt, StudyCta } from '@/design/widgets';
import { useSoundEffect } from '@/features/quiz';
import { soundEffects } from '@/media/soundEffects';

import { LEVEL_REVIEW_COPY } from '../copy';

export const REVIEW_STUDY_SETTLEMENT_TEST_IDS = {
  screen: 'review-study-settlement',
  illustration: 'review-study-settlement-illustration',
  footprints: 'review-reward-footprints',
  returnToMap: 'review-return-map',
} as const;

export type ReviewStudySettlementProps = {
  receipt: ReviewStudyReceipt;
  onMap: () => void;
};

const COPY = LEVEL_REVIEW_COPY.study;
const ART_SIZE = 48;
const FootprintArt = r4Vectors['settlement/special-footprint-lg'];

/** The close of a review study round: the footprints it granted, and the way back. */
export function ReviewStudySettlement({ receipt, onMap }: ReviewStudySettlementProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  useSoundEffect('complete');
  return (
    <View style={[styles.screen, { backgroundColor: theme.color['surface/default'] }]}>
      <ScrollView
        testID={REVIEW_STUDY_SETTLEMENT_TEST_IDS.screen}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: theme.spacing.lg }]}
      >
        <SquareArt
          testID={REVIEW_STUDY_SETTLEMENT_TEST_IDS.illustration}
          source={r4Bitmaps['settlement/illustration-study']}
        />
        <View
          style={[styles.body, { gap: theme.spacing.s12, paddingHorizontal: theme.spacing.lg }]}
        >
          <Text variant="zh/display/xl" color="brand/primary" style={styles.centred}>
            {COPY.settlementTitle}
          </Text>
          <Text variant="zh/body/md" color="text/secondary" style={styles.centred}>
            {COPY.settlementLead}
          </Text>
          <View
            style={[
              styles.card,
              theme.elevation.card,
              {
                backgroundColor: theme.color['surface/default'],
                borderRadius: theme.radius.r16,
                padding: theme.spacing.md,
                gap: theme.spacing.s12,
              },
            ]}
          >
            <FootprintArt width={ART_SIZE} height={ART_SIZE} />
            <View style={[styles.amount, { gap: theme.spacing.xs }]}>
              <Text
                testID={REVIEW_STUDY_SETTLEMENT_TEST_IDS.footprints}
                variant="zh/heading/xl"
                color="reward/footprint"
              >
                {String(receipt.granted_footprints)}
              </Text>
              <Text variant="zh/caption/sm" color="text/secondary">
                {COPY.footprint}
              </Text>
            </View>
          </View>
        </View>
      </ScrollView>
      <View
        style={[
          styles.bar,
          {
            paddingBottom: Math.max(insets.bottom, theme.spacing.md),
            paddingTop: theme.spacing.sm,
          },
        ]}
      >
        <StudyCta
          testID={REVIEW_STUDY_SETTLEMENT_TEST_IDS.returnToMap}
          label={LEVEL_REVIEW_COPY.returnToMap}
          tone="pink"
          onPress={() => {
            soundEffects.stop();
            onMap();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  body: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { flexDirection: 'row', alignItems: 'baseline' },
  bar: { alignItems: 'center', justifyContent: 'center' },
});
