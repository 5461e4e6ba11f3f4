import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { r4Bitmaps } from '@/design/artwork';
import { useTheme } from '@/design/theme';

const FROG_WIDTH = 157;
const FROG_HEIGHT = 72;
const FROG_WINDOW = 50;
const FROG_IN_CARD = FROG_HEIGHT - FROG_WINDOW;

/** The framed card a Chinese or Thai-for-audio stem sits in, with the frog on its top edge. */
export function TestInfoCard({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const frog = (
    <Image
      source={r4Bitmaps['quiz/test-info-frog']}
      resizeMode="cover"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.frog}
    />
  );
  return (
    <View testID="quiz-test-info-card" style={styles.block}>
      <View style={styles.window}>{frog}</View>
      <View style={[styles.card, { backgroundColor: theme.color['onboarding/phonetic-preview'] }]}>
        {/* The frog's lower rows, drawn inside the card so it seems to sit on the edge; the
            copy starts below them so the frog never covers a line. */}
        <View pointerEvents="none" style={styles.strip}>
          <View style={styles.shifted}>{frog}</View>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  window: { height: FROG_WINDOW, overflow: 'hidden', alignItems: 'center' },
  frog: { width: FROG_WIDTH, height: FROG_HEIGHT },
  card: {
    borderRadius: 16,
    paddingHorizontal: 32,
    paddingTop: 16,
    paddingBottom: 24,
    alignItems: 'center',
  },
  strip: {
    alignSelf: 'stretch',
    marginTop: -16,
    marginBottom: 16,
    height: FROG_IN_CARD,
    overflow: 'hidden',
    alignItems: 'center',
  },
  shifted: { marginTop: -FROG_WINDOW },
});
