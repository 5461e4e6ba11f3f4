/*
 * Draws a study page's note in a card that grows with its text up to a fixed height and then
 * scrolls inside.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

/**
 * The limit includes the box's padding of 16 above and below, so 80 of the 112 remain for the
 * text.
 */
export const CORPUS_NOTE_MAX_HEIGHT = 112;

/** The author's note under a study page's picture: a short box that scrolls when it must. */
export function CorpusNote({ note }: { note?: string | null }) {
  const theme = useTheme();
  const text = typeof note === 'string' ? note.trim() : '';
  // Runs after the theme hook, so the hook order stays the same when a note appears or disappears.
  if (text === '') return null;
  return (
    <View
      testID="study-corpus-note"
      style={[styles.box, { backgroundColor: theme.color['surface/card'] }]}
    >
      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator>
        <Text variant="zh/body/sm" color="text/secondary" style={styles.text}>
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxHeight: CORPUS_NOTE_MAX_HEIGHT,
    borderRadius: 16,
    padding: 16,
  },
  text: { textAlign: 'left' },
});
