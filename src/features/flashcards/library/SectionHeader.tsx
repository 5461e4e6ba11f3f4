/*
 * Draws a section's title on the left and a pressable link with a chevron on the right. It holds
 * no state and leaves navigation, and any guard against repeated presses, to onAllPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

import { LIBRARY_COPY } from '../copy';

const ChevronArt = r4Vectors['tab4/chevron-right'];
const CHEVRON = 24;

export type SectionHeaderProps = { title: string; onAllPress: () => void; testID?: string };

/** A library section's title, with the way to the whole catalogue of its kind. */
export function SectionHeader({ title, onAllPress, testID }: SectionHeaderProps) {
  const theme = useTheme();
  // The link's testID is the same in every header, so the accessibility label, built from the
  // title, is what tells two sections apart. The minimum height gives the touch target its
  // vertical size, and hitSlop widens it by 8 on each side.
  return (
    <View style={styles.row} testID={testID}>
      <Text variant="zh/heading/md">{title}</Text>
      <Pressable
        testID="catalog-section-arrow"
        accessibilityRole="link"
        accessibilityLabel={LIBRARY_COPY.allLabel(title)}
        onPress={onAllPress}
        hitSlop={{ left: 8, right: 8 }}
        style={({ pressed }) => [
          styles.link,
          { minHeight: theme.size['touch/min'], opacity: pressed ? 0.45 : 1 },
        ]}
      >
        <Text variant="zh/body/sm" color="text/secondary">
          {LIBRARY_COPY.all}
        </Text>
        <ChevronArt width={CHEVRON} height={CHEVRON} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { flexDirection: 'row', alignItems: 'center' },
});
