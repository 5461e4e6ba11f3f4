/*
 * Draws one row of the deck catalogue's grid. CatalogGridRow picks a card component from the mode
 * and turns each deck of the row into a card and each null into an empty view of the same width.
 * Both card components pass their props on to one shared card with a fixed kind, and that card
 * hands DeckTile the badge to lay over its cover. A press travels back up through onPress.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogItem, DeckKind } from '@/data/decks/api';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { DeckTile } from '../entry/DeckTile';

/** The category's name on a green pill in the cover's top right corner. */
export function ClassifyBadge({ name }: { name: string }) {
  const theme = useTheme();
  return (
    <View
      testID="catalog-all-classify-badge"
      pointerEvents="none"
      style={[styles.badge, { backgroundColor: theme.color['state/success'] }]}
    >
      <Text variant="zh/micro/xs" color="text/on-brand" style={styles.badgeText} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

export type CatalogDeckCardProps = {
  item: CatalogItem;
  showBadge: boolean;
  onPress: (item: CatalogItem) => void;
};

function CatalogDeckCard({
  item,
  showBadge,
  onPress,
  kind,
}: CatalogDeckCardProps & { kind: DeckKind }) {
  // A name made only of spaces trims to an empty string, so the card passes null and no empty
  // green pill appears, even with showBadge on.
  const name = item.fc_classify_name.trim();
  return (
    <DeckTile
      item={item}
      kind={kind}
      onPress={onPress}
      testID={`catalog-all-card-${item.id}`}
      style={styles.cell}
      coverBadge={showBadge && name ? <ClassifyBadge name={name} /> : null}
    />
  );
}

export function ThemeDeckCard(props: CatalogDeckCardProps) {
  return <CatalogDeckCard {...props} kind="theme" />;
}

export function HandbookDeckCard(props: CatalogDeckCardProps) {
  return <CatalogDeckCard {...props} kind="handbook" />;
}

/** One grid row; blanks keep the cells of a short last row as wide as the others. */
export const CatalogGridRow = memo(function CatalogGridRow({
  row,
  mode,
  showBadge,
  onPress,
}: {
  /**
   * The memo compares props by reference, so a row array or an onPress built anew on each render
   * makes the row draw again even when its decks are the same.
   */
  row: (CatalogItem | null)[];
  mode: DeckKind;
  showBadge: boolean;
  onPress: (item: CatalogItem) => void;
}) {
  const theme = useTheme();
  // Any mode but "handbook" falls to the theme card, the same default that normalizeMode uses.
  const Card = mode === 'handbook' ? HandbookDeckCard : ThemeDeckCard;
  return (
    <View style={[styles.row, { gap: theme.spacing.sm }]}>
      {row.map((item, index) =>
        item ? (
          <Card key={item.id} item={item} showBadge={showBadge} onPress={onPress} />
        ) : (
          <View key={`blank-${index}`} style={styles.cell} testID="catalog-all-blank-cell" />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    maxWidth: '80%',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
  },
  badgeText: { fontSize: 10 },
});
