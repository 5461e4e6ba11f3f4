/*
 * Draws one deck as a pressable card with a cover, a title, an optional line of description and
 * two counts. It keeps no state of its own: a press hands the item back to the caller, and the
 * cover finds out for itself whether the deck has been studied.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toNonNegativeInt } from '@/data/counts';
import type { CatalogItem, DeckKind } from '@/data/decks/api';
import { Card, Text } from '@/design';
import { useTheme } from '@/design/theme';

import { CatalogCover } from './CatalogCover';
import { CountMeta } from './CountMeta';

export type DeckTileProps = {
  item: CatalogItem;
  kind: DeckKind;
  /**
   * Gets the whole item, so one handler can serve a list of tiles.
   */
  onPress: (item: CatalogItem) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Over the cover's top right corner. */
  coverBadge?: ReactNode;
};

/**
 * Width over height: a tile 160 wide gets a cover 120 high. The picture fills its frame absolutely
 * and so gives it no height; the ratio does.
 */
const COVER_RATIO = 4 / 3;

/**
 * One deck as the library and the catalogue draw it: the cover, the title, a handbook's line of
 * description, and the card and star counts.
 */
export function DeckTile({ item, kind, onPress, testID, style, coverBadge }: DeckTileProps) {
  const theme = useTheme();
  // Trimming makes a description of spaces count as empty, which leaves its line out. A theme deck
  // gets "" whatever the item holds.
  const description = kind === 'handbook' ? item.description.trim() : '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onPress(item)}
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
    >
      <Card padding="none">
        <CatalogCover item={item} style={styles.cover}>
          {coverBadge}
        </CatalogCover>
        <View style={{ padding: theme.spacing.sm, gap: theme.spacing.xs }}>
          <Text variant="zh/title/sm" numberOfLines={1}>
            {item.title}
          </Text>
          {description ? (
            <Text variant="zh/caption/sm" color="text/secondary" numberOfLines={1}>
              {description}
            </Text>
          ) : null}
          <CountMeta
            itemCount={toNonNegativeInt(item.item_count)}
            collectCount={toNonNegativeInt(item.collect_count)}
          />
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: COVER_RATIO },
  pressed: { opacity: 0.85 },
});
