import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StateView, Text } from '@/design';
import { useTheme } from '@/design/theme';
import { TAB_LABEL_SENTENCE, TAB_LABEL_WORD, type MineFlashTab } from '@/features/decks';

import { FLASH_LIST_COPY } from '../copy';
import { listFailureKind, listFailureTitle } from '../listFailure';
import type { MineFlashCardProps } from './MineFlashCard';
import { MineFlashCard } from './MineFlashCard';

export function TabButton({
  tab,
  selected,
  onPress,
}: {
  tab: MineFlashTab;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const label = tab === 'sentence' ? TAB_LABEL_SENTENCE : TAB_LABEL_WORD;
  return (
    <Pressable
      testID={`mine-flash-tab-${tab}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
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
}

export function TabRow({
  tab,
  onChange,
}: {
  tab: MineFlashTab;
  onChange: (tab: MineFlashTab) => void;
}) {
  const theme = useTheme();
  return (
    <View
      testID="mine-flash-tabs"
      accessibilityRole="tablist"
      style={[styles.row, { height: theme.size['touch/min'], gap: theme.spacing.xl }]}
    >
      {(['sentence', 'word'] as const).map((key) => (
        <TabButton key={key} tab={key} selected={key === tab} onPress={() => onChange(key)} />
      ))}
    </View>
  );
}

export type ListBodyProps = Omit<MineFlashCardProps, 'row'> & {
  loading: boolean;
  failed: boolean;
  error: unknown;
  emptyText: string;
  rows: readonly MineFlashCardProps['row'][];
  bottomInset: number;
  onRetry: () => void;
};

/** The shown tab's cards, or the one state in their place. */
export function ListBody({
  loading,
  failed,
  error,
  emptyText,
  rows,
  bottomInset,
  onRetry,
  ...card
}: ListBodyProps) {
  const theme = useTheme();
  if (loading) return <StateView state="loading" testID="mine-flash-loading" />;
  if (failed) {
    return (
      <StateView
        state={listFailureKind(error) === 'offline' ? 'offline' : 'error'}
        title={listFailureTitle(error, FLASH_LIST_COPY.loadFailed)}
        onRetry={onRetry}
        testID="mine-flash-error"
      />
    );
  }
  if (rows.length === 0) {
    return <StateView state="empty" title={emptyText} testID="mine-flash-empty" />;
  }
  return (
    <ScrollView
      testID="mine-flash-list-scroll"
      style={styles.fill}
      contentContainerStyle={{
        padding: theme.spacing.md,
        paddingBottom: bottomInset + theme.spacing.xl,
        gap: 12,
      }}
      showsVerticalScrollIndicator={false}
    >
      {rows.map((row) => (
        <MineFlashCard key={row.key} row={row} {...card} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 2, borderRadius: 1 },
});
