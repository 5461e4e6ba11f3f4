/*
 * Fills an empty favorites tab with a picture, a title, a two-line hint and a button that leads to
 * study. The tab picks the picture and the title; the hint and the button are the same for both,
 * and a press goes straight to the caller's onGoStudy.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { StudyCta } from '@/design/widgets';

import { FAVORITES_COPY } from '../copy';
import type { FavoritesTab } from '../rows';

const StarArt = r4Vectors['tab4/status-favorite'];

/**
 * Looked up by tab with no fallback, so each tab value needs an entry here. Each picture has its
 * own drawing size.
 */
const ART = {
  words: { source: r4Bitmaps['tab2/avatar-blush'], width: 71, height: 71 },
  sentences: { source: r4Bitmaps['tab2/avatar-hug-heart'], width: 72, height: 88 },
} as const;

/** An empty tab: the mascot, how stars are made, and the way to study. */
export function FavoritesEmptyState({
  tab,
  onGoStudy,
}: {
  tab: FavoritesTab;
  onGoStudy: () => void;
}) {
  const theme = useTheme();
  const art = ART[tab];
  // The picture is decoration, so screen readers skip it: accessibilityElementsHidden does this on
  // iOS and importantForAccessibility on Android.
  return (
    <View testID={`favorites-empty-${tab}`} style={[styles.block, { gap: theme.spacing.md }]}>
      <Image
        source={art.source}
        style={{ width: art.width, height: art.height }}
        resizeMode="contain"
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text variant="zh/heading/sm" color="text/primary">
        {tab === 'words' ? FAVORITES_COPY.emptyWordTitle : FAVORITES_COPY.emptySentenceTitle}
      </Text>
      <View style={styles.hints}>
        <View style={styles.hintLine}>
          <Text variant="zh/body/md" color="text/secondary">
            {FAVORITES_COPY.emptyHintLead}
          </Text>
          <StarArt width={16} height={16} />
        </View>
        <Text variant="zh/body/md" color="text/secondary">
          {FAVORITES_COPY.emptyHintTrail}
        </Text>
      </View>
      <StudyCta
        tone="light-green"
        label={FAVORITES_COPY.goStudy}
        testID="favorites-go-study"
        onPress={onGoStudy}
        style={styles.cta}
      />
    </View>
  );
}

/**
 * The block grows to fill its parent and centers its content both ways; without flex 1 it would
 * sit at the top.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  hints: { alignItems: 'center', gap: 4 },
  hintLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cta: { width: 240, marginTop: 8 },
});
