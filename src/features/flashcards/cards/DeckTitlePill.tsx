/*
 * Draws a deck's title on a rounded, coloured pill with the same flower at either end. The flowers
 * are positioned absolutely and take no part in layout, so only the pill's horizontal padding
 * keeps the title from running under them. That padding is derived from the flower's size and
 * inset.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

export type DeckTitlePillProps = { title: string; testID?: string };

const FLOWER = 26;
/**
 * Distance from the pill's edge to the flower. The padding follows from it: 6 + 26 + 4 = 36 on
 * each side, so 72 of the pill's width is never available to the title.
 */
const FLOWER_INSET = 6;
/** The title keeps clear of the flowers at both ends. */
const TITLE_CLEARANCE = FLOWER_INSET + FLOWER + 4;
const FlowerArt = r4Vectors['tab4/header-flower'];

/** The deck's name between two lotus flowers, centred over the card. */
export function DeckTitlePill({ title, testID }: DeckTitlePillProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View
        testID={testID}
        style={[
          styles.pill,
          { backgroundColor: theme.color['brand/secondary'], borderRadius: theme.radius.pill },
        ]}
      >
        <View style={[styles.flower, { left: FLOWER_INSET }]} pointerEvents="none">
          <FlowerArt width={FLOWER} height={FLOWER} />
        </View>
        <Text variant="zh/button/sm" color="text/on-brand" numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.flower, { right: FLOWER_INSET }]} pointerEvents="none">
          <FlowerArt width={FLOWER} height={FLOWER} />
        </View>
      </View>
    </View>
  );
}

/**
 * `maxWidth` stops a long title from pushing the pill past its row. Stretching `flower` from top
 * to bottom centres the artwork at whatever height the pill takes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    maxWidth: '100%',
    minHeight: 36,
    paddingHorizontal: TITLE_CLEARANCE,
    paddingVertical: 7,
    justifyContent: 'center',
  },
  flower: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
