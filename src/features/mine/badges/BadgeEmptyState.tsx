/*
 * Draws the placeholder for a badge list with nothing in it: a decorative lotus picture, two lines
 * of text and one button. The picture is laid out by fixed coordinates and hidden from screen
 * readers, and the button only calls back, so the caller decides where it leads.
 */
import { View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { Tab5PillCta } from '@/design/widgets';

import { BADGE_MARKET_COPY } from './copy';

// Six flowers scattered round the leaf, in a 237 × 68 box.
const FLOWERS: readonly { size: number; left: number; top: number }[] = [
  { size: 34, left: 6, top: 28 },
  { size: 29, left: 44, top: 2 },
  { size: 25, left: 170, top: 4 },
  { size: 24, left: 204, top: 34 },
  { size: 21, left: 54, top: 44 },
  { size: 21, left: 160, top: 44 },
];
/**
 * Taller than the 68 high box: centring gives top (68 - 76) / 2 = -4 and left (237 - 76) / 2 =
 * 80.5. The leaf thus covers 80.5 to 156.5 across, between flowers that end at 75 and start again
 * at 160.
 */
const LEAF = 76;

/**
 * Each flower's position doubles as its React key, so two entries in the list must not share both
 * left and top.
 */
export function LotusSet() {
  const Lotus = r4Vectors['settlement/special-lotus'];
  const Leaf = r4Vectors['mine/lotus-set-leaf'];
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: 237, height: 68 }}
    >
      <View style={{ position: 'absolute', left: (237 - LEAF) / 2, top: (68 - LEAF) / 2 }}>
        <Leaf width={LEAF} height={LEAF} />
      </View>
      {FLOWERS.map((flower) => (
        <View
          key={`${flower.left}-${flower.top}`}
          style={{ position: 'absolute', left: flower.left, top: flower.top }}
        >
          <Lotus width={flower.size} height={flower.size} />
        </View>
      ))}
    </View>
  );
}

export function BadgeEmptyState({ onCta }: { onCta: () => void }) {
  const theme = useTheme();
  return (
    <View
      testID="badge-market-empty"
      style={{
        flex: 1,
        alignItems: 'center',
        paddingTop: 96,
        paddingHorizontal: theme.spacing.lg,
        gap: theme.spacing.md,
      }}
    >
      <LotusSet />
      <Text variant="zh/heading/md" color="text/primary">
        {BADGE_MARKET_COPY.emptyTitle}
      </Text>
      <Text variant="zh/body/sm" color="text/secondary">
        {BADGE_MARKET_COPY.emptyHint}
      </Text>
      <Tab5PillCta
        testID="badge-market-empty-cta"
        label={BADGE_MARKET_COPY.emptyCta}
        onPress={onCta}
        style={{ width: 240, marginTop: theme.spacing.md }}
      />
    </View>
  );
}
