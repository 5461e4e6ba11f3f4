/*
 * Draws the body of one library section as a skeleton, an error view, an empty view or a wrapping
 * grid of deck tiles. The query state and the number of items decide which, and cards already held
 * win over a failed reload. The column count, cell width and gap of a kind are set together here,
 * and the grid uses them to tell which card ends a row.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogItem, DeckKind } from '@/data/decks/api';
import { failureView } from '@/data/failureView';
import { StateView } from '@/design';

import { isSectionLoading, type SectionQuery } from './libraryRules';
import { SectionSkeleton } from '../catalog/CatalogSkeletons';
import { DeckTile } from '../entry/DeckTile';

/**
 * Also sets the number of skeleton columns, so the placeholder has the same layout as the cards
 * that replace it.
 */
const COLUMNS = { theme: 3, handbook: 2 } as const satisfies Record<DeckKind, number>;
/**
 * Widths and gaps must fill a row exactly: three theme cells and two gaps are 3 × 31.5 + 2 × 2.75
 * = 100, two handbook cells and one gap are 2 × 48.5 + 3 = 100.
 */
const CELL_WIDTH = { theme: '31.5%', handbook: '48.5%' } as const satisfies Record<
  DeckKind,
  string
>;
/** What is left of a row after its cells, shared by the gaps between them. */
const CELL_GAP = { theme: '2.75%', handbook: '3%' } as const satisfies Record<DeckKind, string>;
const STATE_MIN_HEIGHT = 160;

type CardProps = { item: CatalogItem; onPress: () => void; lastInRow?: boolean };

/**
 * The last cell of a row drops its margin; with it a theme row would need 102.75% and the third
 * card would wrap.
 */
function cellStyle(kind: DeckKind, lastInRow: boolean) {
  return { width: CELL_WIDTH[kind], marginRight: lastInRow ? 0 : CELL_GAP[kind] } as const;
}

export type SectionBodyProps = {
  query: SectionQuery & { refetch: () => unknown };
  items: CatalogItem[];
  kind: DeckKind;
  onCardPress: (item: CatalogItem, kind: DeckKind) => void;
};

/** A theme word set: three to a row. */
export function ThemeCard({ item, onPress, lastInRow = false }: CardProps) {
  return (
    <DeckTile
      item={item}
      kind="theme"
      onPress={onPress}
      testID={`catalog-theme-card-${item.id}`}
      style={cellStyle('theme', lastInRow)}
    />
  );
}

/** A sentence handbook: two to a row, with its line of description. */
export function HandbookCard({ item, onPress, lastInRow = false }: CardProps) {
  return (
    <DeckTile
      item={item}
      kind="handbook"
      onPress={onPress}
      testID={`catalog-handbook-card-${item.id}`}
      style={cellStyle('handbook', lastInRow)}
    />
  );
}

/** One library section under its header: placeholder, failure, nothing, or the chosen decks. */
export function SectionBody({ query, items, kind, onCardPress }: SectionBodyProps) {
  // Must come before the error check: a retry after a failure with nothing shown still carries the
  // error, and should show the skeleton while it runs.
  if (isSectionLoading(query, items.length)) return <SectionSkeleton columns={COLUMNS[kind]} />;
  // An error with items falls through to the grid, so a failed reload does not take the cards
  // away.
  if (query.isError && items.length === 0) {
    return (
      <View style={styles.state} testID={`library-${kind}-error`}>
        <StateView state={failureView(query.error).variant} onRetry={() => void query.refetch()} />
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.state} testID={`library-${kind}-empty`}>
        <StateView state="empty" />
      </View>
    );
  }
  const Card = kind === 'handbook' ? HandbookCard : ThemeCard;
  // The last column is found by remainder: indexes 2 and 5 end the theme rows, 1 and 3 the
  // handbook rows.
  return (
    <View style={styles.grid} testID={`library-${kind}-cards`}>
      {items.map((item, index) => (
        <Card
          key={item.id}
          item={item}
          lastInRow={index % COLUMNS[kind] === COLUMNS[kind] - 1}
          onPress={() => onCardPress(item, kind)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  state: { minHeight: STATE_MIN_HEIGHT },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
});
