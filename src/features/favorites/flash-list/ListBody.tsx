/*
 * Draws the sentence and word tabs and the body of a card list. Neither part keeps state: the
 * parent supplies the chosen tab, the rows and the load state, and gets tab changes and retries
 * back through callbacks. The body shows one view at a time, in the order loading, failure, empty,
 * cards.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { failureView } from '@/data/failureView';
import { StateView, TabSwitcherButton, TabSwitcherRow } from '@/design';
import { useTheme } from '@/design/theme';

import type { MineFlashTab } from './rows';
import { TAB_LABEL_SENTENCE, TAB_LABEL_WORD, FLASH_LIST_COPY } from '../copy';
import { listFailureTitle } from '../ListFrame';
import type { MineFlashCardProps } from './MineFlashCard';
import { MineFlashCard } from './MineFlashCard';

/**
 * The satisfies check rejects an unknown key but does not demand that each MineFlashTab is listed,
 * so a new tab has to be added here by hand.
 */
const FLASH_TABS = [
  { key: 'sentence', label: TAB_LABEL_SENTENCE, testID: 'mine-flash-tab-sentence' },
  { key: 'word', label: TAB_LABEL_WORD, testID: 'mine-flash-tab-word' },
] as const satisfies readonly { key: MineFlashTab; label: string; testID: string }[];

/** One tab, drawn as the kit's switchers draw theirs. */
const TabButton = TabSwitcherButton;

export function TabRow({
  tab,
  onChange,
}: {
  tab: MineFlashTab;
  onChange: (tab: MineFlashTab) => void;
}) {
  return (
    <TabSwitcherRow testID="mine-flash-tabs">
      {FLASH_TABS.map(({ key, label, testID }) => (
        <TabButton
          key={key}
          label={label}
          testID={testID}
          shown={key === tab}
          onPress={() => onChange(key)}
        />
      ))}
    </TabSwitcherRow>
  );
}

/**
 * Takes the card's props except row, so a prop added to the card is also accepted here and reaches
 * each card through the rest spread.
 */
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
  // Loading is tested first, so a retry that sets it replaces the error view even while failed is
  // still true.
  if (loading) return <StateView state="loading" testID="mine-flash-loading" />;
  // Comes before the empty check, because a failed load with no rows would otherwise read as an
  // empty list.
  if (failed) {
    // The title is the error's own message if it is an Error with a message that is not blank,
    // else the loadFailed text.
    return (
      <StateView
        state={failureView(error).variant}
        title={listFailureTitle(error, FLASH_LIST_COPY.loadFailed)}
        onRetry={onRetry}
        testID="mine-flash-error"
      />
    );
  }
  if (rows.length === 0) {
    return <StateView state="empty" title={emptyText} testID="mine-flash-empty" />;
  }
  // Each row's key must be unique among the rows, as React matches cards by it. The bottom inset
  // is added to the padding inside the scrolled content, so the last card can scroll clear of it.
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
});
