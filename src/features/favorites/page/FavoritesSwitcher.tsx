import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { FAVORITES_COPY } from '../copy';
import type { FavoritesTab } from '../rows';

export type FavoritesSwitcherProps = {
  tab: FavoritesTab;
  sentenceCount: number;
  wordCount: number;
  onChange: (tab: FavoritesTab) => void;
};

/** The two tabs with the counts of the rows still shown. */
export function FavoritesSwitcher({
  tab,
  sentenceCount,
  wordCount,
  onChange,
}: FavoritesSwitcherProps) {
  const theme = useTheme();
  const tabs: { key: FavoritesTab; label: string }[] = [
    { key: 'sentences', label: FAVORITES_COPY.tabSentence(sentenceCount) },
    { key: 'words', label: FAVORITES_COPY.tabWord(wordCount) },
  ];
  return (
    <View
      testID="favorites-switcher"
      accessibilityRole="tablist"
      style={[styles.row, { height: theme.size['touch/min'], gap: theme.spacing.xl }]}
    >
      {tabs.map(({ key, label }) => {
        const selected = key === tab;
        return (
          <Pressable
            key={key}
            testID={`favorites-tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={() => onChange(key)}
            style={styles.tab}
          >
            <Text
              variant={selected ? 'zh/heading/sm' : 'zh/body/md'}
              color={selected ? 'brand/primary' : 'learning/cn-translation'}
            >
              {label}
            </Text>
            <View
              style={[
                styles.underline,
                { backgroundColor: selected ? theme.color['brand/primary'] : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 2, borderRadius: 1 },
});
