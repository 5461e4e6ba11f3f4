/*
 * Draws a one-line title between a back button and an empty box of the same size. The row adds the
 * top safe-area inset itself, so a page that uses it should not pad for the status bar again.
 * Where to go on back is left to the caller through onBack.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { WRONGBOOK_COPY } from '@/features/quiz';

/**
 * Also sizes the empty view at the row's end. With 44 on both sides, the flexible title is centred
 * on the screen; without that view it would sit 22 too far right.
 */
const BUTTON_SIZE = 44;
/**
 * The arrow is smaller than its button, which leaves 10 of pressable space on each side of it.
 */
const GLYPH_SIZE = 24;
const PRESSED_OPACITY = 0.7;
const BackArt = r4Vectors['tab1/line-left'];

export type WrongbookPageHeaderProps = {
  title?: string;
  onBack: () => void;
  testID?: string;
};

/** The top bar of the wrongbook's screens: back on the left, the title centred. */
export function WrongbookPageHeader({
  title = WRONGBOOK_COPY.title,
  onBack,
  testID = 'wrongbook-header',
}: WrongbookPageHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.row, { paddingTop: insets.top, paddingHorizontal: theme.spacing.xs }]}
    >
      <Pressable
        testID="wrongbook-back"
        accessibilityRole="button"
        accessibilityLabel={WRONGBOOK_COPY.back}
        onPress={onBack}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <BackArt width={GLYPH_SIZE} height={GLYPH_SIZE} />
      </Pressable>
      <Text variant="zh/title/md" numberOfLines={1} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
