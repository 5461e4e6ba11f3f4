import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { CHAPTER_CORPUS_COPY } from '../copy';

export type CorpusTab = 'sentences' | 'words';

export const CORPUS_TABS: readonly { key: CorpusTab; label: string }[] = [
  { key: 'sentences', label: CHAPTER_CORPUS_COPY.sentencesTitle },
  { key: 'words', label: CHAPTER_CORPUS_COPY.wordsTitle },
];

/** The two tabs of the corpus; a press on the shown tab is reported too. */
export function CorpusSwitcher({
  tab,
  onChange,
}: {
  tab: CorpusTab;
  onChange: (key: CorpusTab) => void;
}) {
  const theme = useTheme();
  return (
    <View
      testID="chapter-corpus-switcher"
      accessibilityRole="tablist"
      style={[styles.row, { height: theme.size['touch/min'], gap: theme.spacing.xl }]}
    >
      {CORPUS_TABS.map(({ key, label }) => {
        const selected = key === tab;
        return (
          <Pressable
            key={key}
            testID={`chapter-corpus-tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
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
