/*
 * Draws a month's ledger entries as one card, with a date heading per block and a line between
 * blocks. Each row takes its sign and wording from the amount helpers and ends with the glyph of
 * the currency. Blocks and items are drawn in the order they arrive; nothing is sorted or merged
 * here.
 */
import { View } from 'react-native';

import type { LedgerBlock, LedgerItem } from '@/data/rewards/api';
import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import type { ColorKey } from '@/design/tokens';
import { LotusCoinIcon, Tab5Elevated } from '@/design/widgets';

import { formatDelta, isSpendDelta } from './amounts';
import type { CurrencyLedgerKind } from './ledgerKinds';
import { LEDGER_CARD_RADIUS } from './SummaryCard';

/**
 * One size for all three glyphs, so that the amounts before them line up from row to row.
 */
const GLYPH = 24;

export function RowGlyph({ kind }: { kind: CurrencyLedgerKind }) {
  if (kind === 'leaf') return <LotusCoinIcon size={GLYPH} />;
  // Everything that is neither leaf nor footprint gets the lotus drawing, so a new kind needs its
  // own branch here. The drawing is hidden from screen readers because it only repeats the
  // currency of the page.
  const Art =
    r4Vectors[kind === 'footprint' ? 'tab1/special-footprint' : 'settlement/special-lotus'];
  return (
    <Art
      width={GLYPH}
      height={GLYPH}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

function LedgerRow({
  kind,
  item,
  color,
}: {
  kind: CurrencyLedgerKind;
  item: LedgerItem;
  color: ColorKey;
}) {
  const theme = useTheme();
  // Decided from the raw delta and not from the shown text: -12 is a spend, 0 is a credit, and
  // -0.4 is a spend although it reads "0".
  const spend = isSpendDelta(item.delta);
  return (
    <View
      testID={spend ? 'ledger-spend-row' : 'ledger-credit-row'}
      style={{ flexDirection: 'row', alignItems: 'center', minHeight: 32, gap: theme.spacing.sm }}
    >
      <Text variant="zh/body/sm" color="text/primary" numberOfLines={2} style={{ flex: 1 }}>
        {item.desc}
      </Text>
      <Text variant="zh/heading/sm" color={spend ? 'text/secondary' : color}>
        {formatDelta(item.delta)}
      </Text>
      <RowGlyph kind={kind} />
    </View>
  );
}

export type HistoryCardProps = {
  kind: CurrencyLedgerKind;
  /**
   * An empty list would still draw the card, so the screen shows its empty state instead.
   */
  blocks: readonly LedgerBlock[];
  /**
   * Used for credits only; spends are drawn in the secondary text colour.
   */
  color: ColorKey;
};

export function HistoryCard({ kind, blocks, color }: HistoryCardProps) {
  const theme = useTheme();
  return (
    <Tab5Elevated radius={LEDGER_CARD_RADIUS} testID={`ledger-history-${kind}`}>
      <View style={{ padding: theme.spacing.md }}>
        {blocks.map((block, b) => (
          // Dates are headings as sent and may repeat; the position keeps rows apart.
          <View key={`${b}-${block.date}`}>
            {b > 0 ? (
              <View
                style={{
                  height: 1,
                  marginVertical: theme.spacing.s12,
                  backgroundColor: theme.color['border/default'],
                }}
              />
            ) : null}
            <Text
              variant="zh/label/md"
              color="brand/primary"
              style={{ marginBottom: theme.spacing.xs }}
            >
              {block.date}
            </Text>
            {block.items.map((item, i) => (
              <LedgerRow key={i} kind={kind} item={item} color={color} />
            ))}
          </View>
        ))}
      </View>
    </Tab5Elevated>
  );
}
