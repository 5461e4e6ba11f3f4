/*
 * Shows the favorites page below its tabs: a loading state, a failure state, an empty state, or a
 * scrolling list of cards for the chosen tab. The checks run in that order and the first match
 * returns, so the rows are looked at only once loading and failure are ruled out. Everything comes
 * in through props, and the same props object is handed on to the cards.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DeckSentenceRow, DeckWordRow } from '@/data/decks/rows';
import { failureView } from '@/data/failureView';
import { StateView, Text } from '@/design';
import { useTheme } from '@/design/theme';
import { STUDY_CTA_HEIGHT } from '@/design/widgets';
import { DeckListCard, type DeckCardListProps, type DeckItemCardRow } from '@/features/study';

import { FAVORITES_COPY } from '../copy';
import { listFailureTitle } from '../ListFrame';
import type { FavoritesTab } from '../rows';
import { FavoritesEmptyState } from './FavoritesEmptyState';

/**
 * Extends the cards' own list props, which is what lets the body pass its whole props object as
 * list to each DeckListCard.
 */
export type FavoritesBodyProps = DeckCardListProps & {
  tab: FavoritesTab;
  loading: boolean;
  error: unknown;
  failed: boolean;
  sentences: readonly DeckSentenceRow[];
  words: readonly DeckWordRow[];
  /** Room the floating drill button takes while it shows. */
  ctaShown: boolean;
  bottomInset: number;
  onRetry: () => void;
  /** Seconds the server asked to wait before the list is asked for again. */
  retryWaitSeconds?: number;
  onGoStudy: () => void;
};

/** The page below its tabs: one state, or the shown tab's cards. */
export function FavoritesBody(props: FavoritesBodyProps) {
  const theme = useTheme();
  const { tab } = props;
  if (props.loading) return <StateView state="loading" testID="favorites-loading" />;
  if (props.failed) {
    return (
      <StateView
        state={failureView(props.error).variant}
        title={listFailureTitle(props.error, FAVORITES_COPY.loadFailed)}
        onRetry={props.onRetry}
        retryWaitSeconds={props.retryWaitSeconds}
        testID="favorites-error"
      />
    );
  }
  // This emptiness check has to stay below the loading and failure returns. While the list is
  // loading or has failed the rows may be empty as well, and the page would then claim that
  // nothing is starred.
  const rows: readonly DeckItemCardRow[] = tab === 'words' ? props.words : props.sentences;
  if (rows.length === 0) return <FavoritesEmptyState tab={tab} onGoStudy={props.onGoStudy} />;

  // Extra room so that the last card can scroll clear of the bottom inset and the floating button.
  // With an inset of 34 and no button it is 34 plus the xl spacing; with the button, its height
  // and the md spacing are added.
  const bottom =
    props.bottomInset +
    theme.spacing.xl +
    (props.ctaShown ? STUDY_CTA_HEIGHT + theme.spacing.md : 0);
  return (
    <ScrollView
      testID="favorites-scroll"
      style={styles.fill}
      contentContainerStyle={{ padding: theme.spacing.md, paddingBottom: bottom }}
      showsVerticalScrollIndicator={false}
    >
      {tab === 'words' ? (
        <Text
          testID="favorites-word-count"
          variant="zh/label/md"
          color="text/secondary"
          style={{ marginBottom: theme.spacing.sm }}
        >
          {FAVORITES_COPY.wordCountMeta(props.words.length)}
        </Text>
      ) : null}
      <View testID={`favorites-${tab}`} style={styles.list}>
        {rows.map((row) => (
          <DeckListCard key={row.key} row={row} list={props} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: 12 },
});
