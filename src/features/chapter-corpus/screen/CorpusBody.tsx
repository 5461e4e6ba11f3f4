/*
 * Draws the chapter corpus below the header. Props choose between a full-page state (no chapter,
 * loading, failure) and a tab switcher with one list per opened tab. The parent owns the selected
 * tab, while the set of opened tabs, the scroll offsets and the list handles live here. A press
 * goes through `select`, which records the tab as opened and then reports it; an effect afterwards
 * puts that tab's list back at its stored offset. A list without rows falls back to a loading,
 * error or plain empty block.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { StateView, Text } from '@/design';
import { useTheme } from '@/design/theme';
import { RetryLink } from '@/features/decks';
import { DeckListCard, type DeckCardListProps, type DeckItemCardRow } from '@/features/study';

import { CHAPTER_CORPUS_COPY } from '../copy';
import { CORPUS_TABS, CorpusSwitcher, type CorpusTab } from './CorpusSwitcher';
import { corpusFailureView } from './corpusView';

export type CorpusBodyProps = DeckCardListProps & {
  chapterId: number | undefined;
  showFullPageSpinner: boolean;
  showFullPageError: boolean;
  error: unknown;
  tab: CorpusTab;
  onTabChange: (tab: CorpusTab) => void;
  /**
   * A new array here or in `wordRows` rebuilds the whole map of expand handlers, so keep the
   * reference while the rows are unchanged.
   */
  sentenceRows: readonly DeckItemCardRow[];
  wordRows: readonly DeckItemCardRow[];
  wordsLoading: boolean;
  wordsError: boolean;
  /** The seconds a rate-limited words load asks to wait; the words retry counts them down. */
  wordsRetryWaitSeconds?: number;
  /** A vocabulary star whose state is not known yet; it is held, drawn disabled. */
  isVocabStarHeld?: (wordId: number) => boolean;
  vocabExpandedByKey: Record<string, boolean>;
  onVocabExpandedChange: (rowKey: string, expanded: boolean) => void;
  onRetry: () => void;
  /** Seconds the server asked to wait before the pack is asked for again. */
  retryWaitSeconds?: number;
  onRetryVocab: () => void;
  /** The same wait for the vocabulary retry inside each sentence card. */
  vocabRetryWaitSeconds?: number;
  onRetryWords: () => void;
  bottomInset: number;
};

const EMPTY = {
  sentences: { text: CHAPTER_CORPUS_COPY.emptySentences, testID: 'chapter-corpus-sentences-empty' },
  words: { text: CHAPTER_CORPUS_COPY.emptyWords, testID: 'chapter-corpus-words-empty' },
} as const;

function EmptyList({
  tab,
  wordsLoading,
  wordsError,
  wordsRetryWaitSeconds = 0,
  onRetryWords,
}: Pick<
  CorpusBodyProps,
  'tab' | 'wordsLoading' | 'wordsError' | 'wordsRetryWaitSeconds' | 'onRetryWords'
>) {
  const theme = useTheme();
  // Loading is tested before the error, so with both flags set the spinner shows. Both flags
  // concern words alone: with `wordsLoading` true, an empty sentences list still shows its own
  // empty text.
  if (tab === 'words' && wordsLoading) {
    return (
      <View
        testID="chapter-corpus-words-loading"
        style={[styles.emptyBlock, { gap: theme.spacing.sm }]}
      >
        <ActivityIndicator color={theme.color['brand/primary']} />
        <Text color="text/secondary">{CHAPTER_CORPUS_COPY.wordsLoading}</Text>
      </View>
    );
  }
  if (tab === 'words' && wordsError) {
    return (
      <View
        testID="chapter-corpus-words-error"
        style={[styles.emptyBlock, { gap: theme.spacing.sm }]}
      >
        <Text color="text/secondary">{CHAPTER_CORPUS_COPY.wordsLoadFailed}</Text>
        <RetryLink
          testID="chapter-corpus-words-retry"
          label={CHAPTER_CORPUS_COPY.wordsRetry}
          waitSeconds={wordsRetryWaitSeconds}
          onPress={onRetryWords}
        />
      </View>
    );
  }
  return (
    <View style={styles.emptyBlock}>
      <Text variant="zh/body/md" color="text/secondary" testID={EMPTY[tab].testID}>
        {EMPTY[tab].text}
      </Text>
    </View>
  );
}

/**
 * Everything of the corpus screen below its header: one full-page state, or the two tabs. A tab's
 * list is built when first opened and then kept, hidden, so switching back neither rebuilds nor
 * reloads it.
 */
export function CorpusBody(props: CorpusBodyProps) {
  const { chapterId, showFullPageSpinner, showFullPageError, error, tab, onTabChange } = props;
  const theme = useTheme();
  // Starts with the tab shown at mount, so the other list is not built until it is pressed. Only
  // `select` adds to the set, and a tab that is not in it draws no list.
  const [visited, setVisited] = useState<ReadonlySet<CorpusTab>>(() => new Set([tab]));
  // A ref rather than state, as scrolling writes it many times a second and must not re-render the
  // lists.
  const offsets = useRef<Record<CorpusTab, number>>({ sentences: 0, words: 0 });
  const lists = useRef<Partial<Record<CorpusTab, FlatList<DeckItemCardRow> | null>>>({});
  const selectedVisited = visited.has(tab);
  // One handler per row for as long as the rows and the screen's handler stay, so a card's props
  // stay equal.
  const { sentenceRows, wordRows, onVocabExpandedChange } = props;
  const expandHandlers = useMemo(
    () =>
      new Map(
        [...sentenceRows, ...wordRows].map((row) => [
          row.key,
          (expanded: boolean) => onVocabExpandedChange(row.key, expanded),
        ]),
      ),
    [sentenceRows, wordRows, onVocabExpandedChange],
  );

  // Runs after the commit that shows the tab, then waits for the next frame before scrolling the
  // list that was hidden until now. Leaving sentences at 640 and coming back scrolls to 640
  // without animation; a first visit scrolls to 0. The cleanup drops a frame still pending when
  // the tab changes again.
  useEffect(() => {
    if (!selectedVisited) return;
    const frame = requestAnimationFrame(() => {
      lists.current[tab]?.scrollToOffset({ offset: offsets.current[tab], animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [tab, visited, selectedVisited]);

  // The early returns stay below the hooks, since React needs the same hooks on each render. Their
  // order is also the priority: no chapter, then the spinner, then the error, so a set spinner
  // flag hides a set error flag.
  if (chapterId === undefined) {
    return (
      <StateView
        state="empty"
        title={CHAPTER_CORPUS_COPY.missingChapter}
        testID="chapter-corpus-missing"
      />
    );
  }
  if (showFullPageSpinner) {
    return <StateView state="loading" testID="chapter-corpus-loading" />;
  }
  if (showFullPageError) {
    const view = corpusFailureView(error);
    return (
      <StateView
        state={view.state}
        title={view.title}
        description={view.description}
        onRetry={view.retryable ? props.onRetry : undefined}
        retryWaitSeconds={props.retryWaitSeconds}
        retryLabel={CHAPTER_CORPUS_COPY.retry}
        testID={view.testID}
      />
    );
  }

  const select = (key: CorpusTab) => {
    // Returning the previous set for a tab already opened leaves the state unchanged. A newly
    // opened tab gets a fresh set, because React compares references and would miss an in-place
    // add.
    setVisited((previous) => (previous.has(key) ? previous : new Set([...previous, key])));
    onTabChange(key);
  };

  const renderCard = ({ item }: { item: DeckItemCardRow }) => (
    <DeckListCard
      row={item}
      list={props}
      vocabExpanded={props.vocabExpandedByKey[item.key] ?? false}
      onVocabExpandedChange={expandHandlers.get(item.key)}
      onRetryVocab={props.onRetryVocab}
      vocabRetryWaitSeconds={props.vocabRetryWaitSeconds}
      vocabStarsDisabled={props.isVocabStarHeld}
    />
  );

  return (
    <View style={styles.fill}>
      <CorpusSwitcher tab={tab} onChange={select} />
      {CORPUS_TABS.map(({ key }) => {
        if (!visited.has(key)) return null;
        // An opened list that is not shown stays mounted under `display: 'none'`, so its state
        // survives. Screen readers are kept out by two properties: `accessibilityElementsHidden`
        // on iOS and `importantForAccessibility` on Android.
        const shown = key === tab;
        const rows = key === 'sentences' ? props.sentenceRows : props.wordRows;
        return (
          <View
            key={key}
            testID={`chapter-corpus-scroll-${key}`}
            style={shown ? styles.fill : styles.hidden}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            <FlatList
              ref={(list) => {
                // React calls this with null when the list goes away, hence the optional call in
                // the scroll effect.
                lists.current[key] = list;
              }}
              testID={`chapter-corpus-${key}`}
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={renderCard}
              ItemSeparatorComponent={Separator}
              ListEmptyComponent={
                <EmptyList
                  tab={key}
                  wordsLoading={props.wordsLoading}
                  wordsError={props.wordsError}
                  wordsRetryWaitSeconds={props.wordsRetryWaitSeconds}
                  onRetryWords={props.onRetryWords}
                />
              }
              contentContainerStyle={{
                flexGrow: 1,
                padding: theme.spacing.md,
                paddingBottom: props.bottomInset + theme.spacing.xl,
              }}
              showsVerticalScrollIndicator={false}
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              windowSize={7}
              removeClippedSubviews
              scrollEventThrottle={16}
              onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
                offsets.current[key] = event.nativeEvent.contentOffset.y;
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `emptyBlock` can centre its content vertically because the list's content container has
 * `flexGrow: 1`; without that the block would be only as tall as its content and padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  separator: { height: 12 },
  emptyBlock: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
