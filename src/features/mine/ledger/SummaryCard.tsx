/*
 * Draws the summary at the top of a ledger as three cells on one raised card, split by thin lines.
 * The cell, the line and the row are exported separately, so that another summary can be built
 * from the same parts, and the currency card is one such combination.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import type { ColorKey } from '@/design/tokens';
import { Tab5Elevated } from '@/design/widgets';

import { LEDGER_COPY } from './copy';
import type { CurrencyLedgerKind } from './ledgerKinds';

/**
 * The history card imports this too, so the two cards keep the same corners.
 */
export const LEDGER_CARD_RADIUS = 16;

/**
 * A value may be a string, which lets a caller format it before it gets here; numbers are shown as
 * given.
 */
export type SummaryCellProps = { label: string; value: string | number; color: ColorKey };

/**
 * Label and value are read out together as one element, for example the label followed by 18. A
 * long value shrinks to stay on its single line.
 */
export function SummaryCell({ label, value, color }: SummaryCellProps) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={`${label} ${value}`}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        gap: theme.spacing.xs,
        paddingHorizontal: theme.spacing.xs,
      }}
    >
      <Text variant="zh/display/xl" color={color} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text variant="zh/caption/sm" color="text/secondary" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The thin upright line between summary cells. */
export function Divider() {
  // Has no height of its own: it relies on the row stretching its children, and the vertical
  // margin then keeps it short of the card's edges.
  const theme = useTheme();
  return (
    <View
      style={{
        width: 1,
        marginVertical: theme.spacing.lg,
        backgroundColor: theme.color['border/default'],
      }}
    />
  );
}

/** Three equal cells on one elevated card, at least 100 high. */
export function SummaryRow({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Tab5Elevated radius={LEDGER_CARD_RADIUS} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'stretch', minHeight: 100 }}>
        {children}
      </View>
    </Tab5Elevated>
  );
}

export type SummaryCardProps = {
  kind: CurrencyLedgerKind;
  week: number;
  today: number;
  month: number;
  color: ColorKey;
};

/**
 * The order is week, today, month, which differs from the order in the ledger fixtures, so the
 * values are passed by name.
 */
export function SummaryCard({ kind, week, today, month, color }: SummaryCardProps) {
  return (
    <SummaryRow testID={`ledger-summary-${kind}`}>
      <SummaryCell label={LEDGER_COPY.week} value={week} color={color} />
      <Divider />
      <SummaryCell label={LEDGER_COPY.today} value={today} color={color} />
      <Divider />
      <SummaryCell label={LEDGER_COPY.month} value={month} color={color} />
    </SummaryRow>
  );
}
