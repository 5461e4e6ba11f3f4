/*
 * Supplies the pieces of a round's result card. RoundTally puts them together: a TallyCard holding
 * a row of two TallyColumns, a divider and the FootprintTally. Columns take their value as
 * finished text, which callers build with signedCount, whereas FootprintTally takes a number and
 * adds the plus itself. Colours and spacing come from the theme, and nothing here keeps state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import type { ColorKey, TypographyKey } from '@/design/tokens';

const FOOTPRINT_SIZE = 48;
const FootprintArt = r4Vectors['settlement/special-footprint-lg'];

/** Added counts carry a plus, cleared ones a true minus sign (not a hyphen). */
export const PLUS = '+';
/**
 * This is a different character from the keyboard hyphen, so text compared with it must use the
 * same one.
 */
export const MINUS = '−';

/**
 * Joins sign and number without looking at the value: MINUS with 2 gives "−2", an empty sign with
 * 3 gives "3", and zero keeps its sign, as in "+0".
 */
export function signedCount(sign: typeof PLUS | typeof MINUS | '', value: number): string {
  return `${sign}${value}`;
}

export function TallyCard({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: theme.radius.r16,
          backgroundColor: theme.color['surface/default'],
          paddingVertical: theme.spacing.md,
          paddingHorizontal: theme.spacing.md,
        },
        theme.elevation.card,
      ]}
    >
      {children}
    </View>
  );
}

export function TallyDivider() {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.divider,
        { backgroundColor: theme.color['border/default'], marginVertical: theme.spacing.md },
      ]}
    />
  );
}

export function TallyRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export type TallyColumnProps = {
  /**
   * Shown as it stands, so any sign must already be in it.
   */
  value: string;
  label: string;
  color: ColorKey;
  /**
   * Goes on the value's text alone, so a lookup by it finds "−2" without the label. RoundTally
   * also uses it as the React key, so the two columns need different ones.
   */
  testID: string;
  variant?: TypographyKey;
};

export function TallyColumn({
  value,
  label,
  color,
  testID,
  variant = 'zh/heading/xl',
}: TallyColumnProps) {
  const theme = useTheme();
  return (
    <View style={[styles.column, { gap: theme.spacing.xs }]}>
      <Text testID={testID} variant={variant} color={color} numberOfLines={1}>
        {value}
      </Text>
      <Text variant="zh/body/sm" color="text/secondary" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export type FootprintTallyProps = { granted: number; unit: string; testID: string };

/** The footprints a round granted: the big footprint, "+n" and the word. */
export function FootprintTally({ granted, unit, testID }: FootprintTallyProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.footprints, { gap: theme.spacing.sm }]}>
      <FootprintArt width={FOOTPRINT_SIZE} height={FOOTPRINT_SIZE} />
      <Text variant="zh/heading/xl" color="reward/footprint" numberOfLines={1}>
        {signedCount(PLUS, granted)}
      </Text>
      <Text variant="zh/heading/md" color="reward/footprint" numberOfLines={1}>
        {unit}
      </Text>
    </View>
  );
}

/** A round's tally: two counts side by side over the footprints it granted. */
export function RoundTally({
  columns,
  footprints,
}: {
  /**
   * A tuple rather than an array, so the compiler rejects one column or three.
   */
  columns: readonly [TallyColumnProps, TallyColumnProps];
  footprints: FootprintTallyProps;
}) {
  return (
    <TallyCard>
      <TallyRow>
        {columns.map((column) => (
          <TallyColumn key={column.testID} {...column} />
        ))}
      </TallyRow>
      <TallyDivider />
      <FootprintTally {...footprints} />
    </TallyCard>
  );
}

/**
 * Each column has flex 1, so the two share the row equally however long their numbers are.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'center' },
  footprints: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
