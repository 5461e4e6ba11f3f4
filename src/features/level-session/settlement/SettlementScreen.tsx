/*
 * Renders the closing screen of a finished round: art, a cheer, a card of rewards and a continue
 * button. `SettlementScreen` turns a unit's receipt into texts, rewards and a button tone by way
 * of the settlement rules, then hands them to `SettlementLayout`, which knows nothing of receipts.
 * The layout measures its scroll view and content to decide between centring and starting at the
 * top. It also owns the completion sound, which it stops before calling `onContinue`.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UnitType } from '@/data/units/schemas';
import { Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import type { ColorKey } from '@/design/tokens';
import { LotusCoinIcon, SquareArt, StudyCta, type StudyCtaTone } from '@/design/widgets';
import { useSoundEffect } from '@/features/quiz';
import { SETTLEMENT_COPY } from '@/features/study';
import { soundEffects } from '@/media/soundEffects';
import { useLeavingPress } from '@/shell/hooks';

import {
  defaultContinueTone,
  rewardColumns,
  settlementCopyFor,
  settlementLead,
  showsLeafCoinRow,
  type RewardKind,
  type SettlementReceipt,
} from './settlementRules';

/**
 * The footprint and lotus ids must match the `settlement-reward-${kind}` default built in
 * `RewardColumn`, which does not read them from here.
 */
export const SETTLEMENT_TEST_IDS = {
  screen: 'unit-settlement',
  illustration: 'settlement-illustration',
  scroll: 'settlement-scroll',
  content: 'settlement-content',
  footprint: 'settlement-reward-footprint',
  lotus: 'settlement-reward-lotus',
  leafCoin: 'settlement-reward-leaf',
  continue: 'settlement-continue',
} as const;

export type SettlementScreenProps = {
  receipt: SettlementReceipt;
  unitType: UnitType;
  onContinue: () => void;
  continueLabel?: string;
  /**
   * Left out, the tone follows the receipt: dark green for a first completion, light green
   * otherwise.
   */
  continueTone?: StudyCtaTone;
  /**
   * Off by default. It affects only unclaimed leaf coins, which stay hidden without it; claimed
   * coins show either way.
   */
  showStatistics?: boolean;
};

const ART_SIZE = 48;
const BAR_MIN_HEIGHT = 64;

/**
 * Typed as a `Record` over `RewardKind`, so adding a kind fails to compile until it has a label,
 * colour and art here. Leaf coins are not a kind; they have their own row in the footer.
 */
const REWARDS: Record<
  RewardKind,
  { label: string; color: ColorKey; Art: (typeof r4Vectors)[keyof typeof r4Vectors] }
> = {
  footprint: {
    label: SETTLEMENT_COPY.footprint,
    color: 'reward/footprint',
    Art: r4Vectors['settlement/special-footprint-lg'],
  },
  lotus: {
    label: SETTLEMENT_COPY.lotus,
    color: 'reward/lotus',
    Art: r4Vectors['settlement/special-lotus'],
  },
};

/**
 * Draws one reward in either of two arrangements from the same amount and caption. A lone reward
 * puts its art beside the text, and several stack art, amount and caption so that they fit side by
 * side.
 */
function RewardColumn({
  kind,
  value,
  testID = `settlement-reward-${kind}`,
  layout,
}: SettlementReward & { layout: 'row' | 'stack' }) {
  const theme = useTheme();
  const { label, color, Art } = REWARDS[kind];
  // The amount becomes a string before rendering, so a grant of 0 reads '0' and tests can compare
  // the text directly.
  const amount = (
    <Text testID={testID} variant="zh/heading/xl" color={color}>
      {String(value)}
    </Text>
  );
  const caption = (
    <Text variant="zh/caption/sm" color="text/secondary">
      {label}
    </Text>
  );
  if (layout === 'row') {
    return (
      <View style={[styles.column, styles.rowLayout, { gap: theme.spacing.s12 }]}>
        <Art width={ART_SIZE} height={ART_SIZE} />
        <View style={[styles.baseline, { gap: theme.spacing.xs }]}>
          {amount}
          {caption}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.column, { gap: theme.spacing.xs }]}>
      <Art width={ART_SIZE} height={ART_SIZE} />
      {amount}
      {caption}
    </View>
  );
}

/**
 * Sits inside the reward card as its footer, with a top border to set it off from the rewards
 * above. The value may be 0, and the row still shows; whether it appears at all is decided by
 * `showsLeafCoinRow`.
 */
function LeafCoinRow({ value }: { value: number }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.leafRow,
        {
          borderTopColor: theme.color['border/default'],
          paddingTop: theme.spacing.s12,
          marginTop: theme.spacing.s12,
        },
      ]}
    >
      <LotusCoinIcon size={ART_SIZE} />
      <View style={[styles.baseline, { gap: theme.spacing.xs }]}>
        <Text
          testID={SETTLEMENT_TEST_IDS.leafCoin}
          variant="zh/heading/xl"
          color="reward/leaf-coin"
        >
          {String(value)}
        </Text>
        <Text variant="zh/caption/sm" color="text/secondary">
          {SETTLEMENT_COPY.leafCoin}
        </Text>
      </View>
    </View>
  );
}

/**
 * `kind` doubles as the React key in the layout, so one list must not hold the same kind twice.
 * `testID` replaces the default id, for a caller that needs its own.
 */
export type SettlementReward = { kind: RewardKind; value: number; testID?: string };

export type SettlementLayoutProps = {
  /** The ids of the whole, its art and its button; the scroll and its content keep theirs. */
  testIDs: { screen: string; illustration: string; continue: string };
  /**
   * These are keys of `r4Bitmaps`, so the layout looks the picture up itself and callers pass only
   * a name.
   */
  illustration: 'settlement/illustration-quiz' | 'settlement/illustration-study';
  title: string;
  lead: string;
  /** One reward lies in a row beside its art; more stand in columns side by side. */
  rewards: readonly SettlementReward[];
  /** Below the rewards, inside their card. */
  footer?: ReactNode;
  continueLabel: string;
  continueTone: StudyCtaTone;
  onContinue: () => void;
};

/**
 * The close of a finished round, a unit's or a review's: its art, its cheer, the card of what the
 * server granted and the way on. The sound of completion plays on entry and stops on the way on.
 */
export function SettlementLayout({
  testIDs,
  illustration,
  title,
  lead,
  rewards,
  footer,
  continueLabel,
  continueTone,
  onContinue,
}: SettlementLayoutProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Both heights start at 0. Until the scroll view is measured, the padding alone exceeds its
  // height of 0, so the content begins at the top.
  const [scrollHeight, setScrollHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // Belongs to the layout, so any screen built on it gets the sound without asking. The hook also
  // stops its own sound on unmount.
  useSoundEffect('complete');
  // Stops sounds first and hands over second. In the other order, the stop would also silence
  // whatever `onContinue` had just started.
  const leave = useLeavingPress(() => {
    soundEffects.stop();
    onContinue();
  });

  // The measured content excludes the scroll container's vertical padding, so it is added here
  // twice. With a padding of 8, content of 284 fits a height of 300 exactly and is centred, while
  // 285 is not. The padding must stay the same token as `paddingVertical` below. Centring moves
  // the content without changing either height, so measuring does not loop.
  const centred = contentHeight + 2 * theme.spacing.sm <= scrollHeight;
  const onScrollLayout = (event: LayoutChangeEvent) =>
    setScrollHeight(event.nativeEvent.layout.height);
  const onContentLayout = (event: LayoutChangeEvent) =>
    setContentHeight(event.nativeEvent.layout.height);

  // The art and the button bar lie outside the scroll view, so the button stays in view however
  // tall the rewards grow. The bar's bottom padding is the larger of the safe area inset and the
  // theme's spacing, not their sum, which keeps a gap on devices with no inset.
  return (
    <View
      testID={testIDs.screen}
      style={[styles.screen, { backgroundColor: theme.color['surface/default'] }]}
    >
      <SquareArt testID={testIDs.illustration} source={r4Bitmaps[illustration]} />
      <ScrollView
        testID={SETTLEMENT_TEST_IDS.scroll}
        style={styles.scroll}
        onLayout={onScrollLayout}
        contentContainerStyle={[
          styles.scrollContent,
          {
            paddingHorizontal: theme.spacing.lg,
            paddingVertical: theme.spacing.sm,
            justifyContent: centred ? 'center' : 'flex-start',
          },
        ]}
      >
        <View
          testID={SETTLEMENT_TEST_IDS.content}
          onLayout={onContentLayout}
          style={[styles.content, { gap: theme.spacing.s12 }]}
        >
          <Text variant="zh/display/xl" color="brand/primary" style={styles.centredText}>
            {title}
          </Text>
          <Text variant="zh/body/md" color="text/secondary" style={styles.centredText}>
            {lead}
          </Text>
          <View
            style={[
              styles.card,
              theme.elevation.card,
              {
                backgroundColor: theme.color['surface/default'],
                borderRadius: theme.radius.r16,
                padding: theme.spacing.md,
              },
            ]}
          >
            <View style={styles.rewardRow}>
              {rewards.map((reward, index) => (
                <View key={reward.kind} style={styles.rewardCell}>
                  {index > 0 ? (
                    <View
                      style={[styles.divider, { backgroundColor: theme.color['border/default'] }]}
                    />
                  ) : null}
                  <RewardColumn {...reward} layout={rewards.length === 1 ? 'row' : 'stack'} />
                </View>
              ))}
            </View>
            {footer}
          </View>
        </View>
      </ScrollView>
      <View
        style={[
          styles.bar,
          { paddingBottom: Math.max(insets.bottom, theme.spacing.md), minHeight: BAR_MIN_HEIGHT },
        ]}
      >
        <StudyCta
          testID={testIDs.continue}
          label={continueLabel}
          tone={continueTone}
          onPress={leave}
        />
      </View>
    </View>
  );
}

/** Closes a finished unit with the rewards the server granted; knows nothing of the session. */
export function SettlementScreen({
  receipt,
  unitType,
  onContinue,
  continueLabel = SETTLEMENT_COPY.continue,
  continueTone,
  showStatistics = false,
}: SettlementScreenProps) {
  // `rewardColumns` decides which rewards appear and this adds the amounts. A first completion
  // gives footprint and lotus, drawn as two columns; otherwise there is the footprint alone, drawn
  // as a row. With no `testID` set, each column falls back to the id built from its kind.
  const rewards = rewardColumns(receipt).map((kind) => ({
    kind,
    value: kind === 'footprint' ? receipt.footprint_granted : receipt.red_lotus_granted,
  }));
  // Only a pure quiz gets the quiz picture; a mixed unit takes the study one, in line with
  // `settlementCopyFor`. The tone uses `??`, so a tone passed in by the caller overrides the one
  // derived from the receipt.
  return (
    <SettlementLayout
      testIDs={SETTLEMENT_TEST_IDS}
      illustration={
        unitType === 'quiz' ? 'settlement/illustration-quiz' : 'settlement/illustration-study'
      }
      title={settlementCopyFor(unitType).title}
      lead={settlementLead(receipt, unitType)}
      rewards={rewards}
      footer={
        showsLeafCoinRow(receipt, unitType, showStatistics) ? (
          <LeafCoinRow value={receipt.leaf_coin_granted} />
        ) : null
      }
      continueLabel={continueLabel}
      continueTone={continueTone ?? defaultContinueTone(receipt)}
      onContinue={onContinue}
    />
  );
}

/**
 * `flexGrow` on `scrollContent` stretches the container to the scroll view's height; without it,
 * short content would have no spare room to be centred in. `rewardCell` gives each reward an equal
 * share of the width, and its divider sets only a width because the row stretches it to full
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  card: { alignSelf: 'stretch' },
  rewardRow: { flexDirection: 'row', alignItems: 'stretch' },
  rewardCell: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowLayout: { flexDirection: 'row' },
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
  divider: { width: 1 },
  leafRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
  },
  bar: { alignItems: 'center', justifyContent: 'center' },
});
