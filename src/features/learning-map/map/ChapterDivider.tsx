/*
 * Draws the line between two chapters: the next chapter's name with an ornament on either side, in
 * a row of fixed height. The map's list takes row heights from its data instead of measuring them,
 * so the divider must keep its height for any name.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { CHAPTER_DIVIDER_HEIGHT } from './waterfall';
import { MapVector } from '../stage/mapVector';

export type ChapterDividerProps = {
  /** The next chapter's name. */
  name: string;
};

/** Names the next chapter; always exactly `CHAPTER_DIVIDER_HEIGHT` high, however long the name. */
export const ChapterDivider = memo(function ChapterDivider({ name }: ChapterDividerProps) {
  const theme = useTheme();
  return (
    <View testID="phrases-chapter-divider" style={[styles.row, { gap: theme.spacing.sm }]}>
      <View style={styles.art}>
        <MapVector name="tab1/chapter-divider-left" />
      </View>
      <Text
        variant="zh/as-option-bold/sm"
        color="text/muted"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.name}
      >
        {name}
      </Text>
      <View style={styles.art}>
        <MapVector name="tab1/chapter-divider-right" />
      </View>
    </View>
  );
});

/**
 * Only the name may shrink. React Native does not shrink items by default, so without flexShrink 1
 * a long name would push the ornaments out of the row instead of ending in an ellipsis.
 */
const styles = StyleSheet.create({
  row: {
    height: CHAPTER_DIVIDER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  art: { flexShrink: 0 },
  name: { flexShrink: 1 },
});
