/*
 * Draws the grey-box grids that stand in for decks while a list loads. One shared grid builds rows
 * of equal cells from a column and a row count, and the exported components only fix those counts,
 * the test id and the minimum height.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/design/theme';

/**
 * A grid of three rows is 3 × 100 + 2 × 12 = 324 high.
 */
const CELL_HEIGHT = 100;
const GAP = 12;

function SkeletonGrid({
  columns,
  rows,
  testID,
  minHeight,
}: {
  columns: number;
  rows: number;
  testID?: string;
  minHeight?: number;
}) {
  const theme = useTheme();
  const cell = {
    height: CELL_HEIGHT,
    backgroundColor: theme.color['surface/card'],
    borderRadius: theme.radius.md,
  };
  // Hiding the cells from screen readers takes both props: the first works on iOS, the second on
  // Android.
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.grid, minHeight === undefined ? null : { minHeight }]}
    >
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.row}>
          {Array.from({ length: columns }, (_, column) => (
            <View key={column} testID="catalog-skeleton-cell" style={[styles.cell, cell]} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The theme catalogue while it loads: three by three. */
export function ThemeCatalogSkeleton() {
  return <SkeletonGrid columns={3} rows={3} testID="catalog-all-loading" />;
}

/** The handbook catalogue while it loads: two by three. */
export function HandbookCatalogSkeleton() {
  return <SkeletonGrid columns={2} rows={3} testID="catalog-all-loading" />;
}

/** One library home section while it loads: two rows of `columns`. */
export function SectionSkeleton({ columns }: { columns: number }) {
  // Rounds the columns down and keeps at least one, so 2.5 draws two and 0 draws one.
  return <SkeletonGrid columns={Math.max(1, Math.floor(columns))} rows={2} minHeight={160} />;
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
});
