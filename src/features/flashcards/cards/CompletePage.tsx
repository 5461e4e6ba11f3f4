/*
 * Draws the full-screen page shown when a deck is finished: an illustration, a title and subtitle,
 * and a card reading prefix, count, suffix. All wording and both artwork choices come from `copy`,
 * so the page knows nothing of deck kinds. The texts scroll, while the continue button floats over
 * them in an absolutely placed row. The scroll padding and that row's offset both start from
 * `bottomInset` and have to be changed together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/design';
import { r4Bitmaps } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { SquareArt, STUDY_CTA_HEIGHT, StudyCta } from '@/design/widgets';
import { useLeavingPress } from '@/shell/hooks';

import { DECK_FLASH_COPY } from '../copy';
import type { CompleteCopy } from '../copy';

export type CompletePageProps = {
  copy: CompleteCopy;
  count: number;
  /**
   * Space kept free at the bottom of the screen; it lifts the button and also lengthens the scroll
   * content by the same amount.
   */
  bottomInset: number;
  onContinue: () => void;
};

const STAT_ICON = 48;
/**
 * Margin on both sides of the number, since prefix, count and suffix are three separate texts with
 * no spaces between them.
 */
const COUNT_GAP = 4;

/** The page after a deck's last card: how many words or phrases the learner just went through. */
export function CompletePage({ copy, count, bottomInset, onContinue }: CompletePageProps) {
  const theme = useTheme();
  const { spacing } = theme;
  // One flag picks both the bitmap and the testID, so a test that finds the ID also knows which
  // artwork was chosen. Any value other than 'stage2' gets the study illustration.
  const stage2 = copy.stageAsset === 'stage2';
  // The button receives this wrapped handler and not `onContinue` itself, so the press goes
  // through the shell's handling for presses that leave a page.
  const leave = useLeavingPress(onContinue);
  return (
    <View
      testID="deck-flash-complete"
      style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingBottom: bottomInset + STUDY_CTA_HEIGHT + spacing.xl * 2,
        }}
      >
        <SquareArt
          testID={stage2 ? 'deck-flash-stage-stage2' : 'deck-flash-stage-stage'}
          source={
            r4Bitmaps[stage2 ? 'settlement/illustration-quiz' : 'settlement/illustration-study']
          }
        />
        <View style={{ paddingHorizontal: spacing.lg, gap: spacing.md }}>
          <View style={{ gap: spacing.sm }}>
            <Text
              testID="deck-flash-complete-title"
              variant="zh/display/xl"
              color="brand/primary"
              style={styles.centred}
            >
              {copy.title}
            </Text>
            <Text
              testID="deck-flash-complete-sub"
              variant="zh/label/md"
              color="text/secondary"
              style={styles.centred}
            >
              {copy.subtitle}
            </Text>
          </View>
          <View
            style={[
              styles.stat,
              theme.elevation.card,
              {
                backgroundColor: theme.color['surface/default'],
                borderRadius: theme.radius.r16,
                padding: spacing.md,
                gap: spacing.s12,
              },
            ]}
          >
            <Icon
              name={copy.statIcon === 'smile' ? 'flashcard/complete-smile' : 'mine/streak-hero'}
              size={STAT_ICON}
            />
            <View style={styles.statRow}>
              <Text variant="zh/title/md" numberOfLines={1} style={styles.bold}>
                {copy.statPrefix}
              </Text>
              <Text
                testID="deck-flash-complete-count"
                variant="zh/title/md"
                color="state/warning"
                numberOfLines={1}
                style={[styles.bold, { marginHorizontal: COUNT_GAP }]}
              >
                {String(count)}
              </Text>
              <Text variant="zh/title/md" numberOfLines={1} style={styles.bold}>
                {copy.statSuffix}
              </Text>
            </View>
          </View>
        </View>
      </ScrollView>
      <View pointerEvents="box-none" style={[styles.ctaRow, { bottom: bottomInset + spacing.md }]}>
        <StudyCta
          tone="light-green"
          label={DECK_FLASH_COPY.continue}
          testID="deck-flash-continue"
          onPress={leave}
        />
      </View>
    </View>
  );
}

/**
 * `statRow` may shrink, so long wording gives way beside the fixed 48-point icon, and its baseline
 * alignment keeps the three texts on one line of writing. `ctaRow` spans the full width, which is
 * why its view is `box-none`: touches beside the button still reach the scroll view below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
  stat: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  statRow: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  bold: { fontWeight: '700' },
  ctaRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
