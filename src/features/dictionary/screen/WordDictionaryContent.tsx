/*
 * Builds the dictionary page for one word id and decides which of its states is drawn. The data
 * hook supplies the queries, the merged word data and the star map; the star hook works on those
 * same values, and the list's header, rows and footer are fed from both. The word id can change
 * while the page stays mounted, so tab state and failure toasts are tied to the id they belong to.
 * Refs remember what has been toasted, so drawing again does not repeat a message.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  isValidWordId,
  type DeckSentenceRow,
  type DeckWordRow,
  type NormalizedVocabEntry,
} from '@/data/decks/rows';
import { entryFailureKind } from '@/data/dictionary/errors';
import {
  audioListOf,
  currentStar,
  dictionarySentenceRow,
  dictionaryWordRow,
  type DictionaryStarTarget,
} from '@/data/dictionary/rows';
import { Icon, StateView, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { LOAD_FAILED_TEXT, cardDisplayOf } from '@/features/decks';
import { DeckSettingsModal } from '@/features/display-preferences';
import {
  DeckItemCard,
  cardPlayer,
  useNavigationPress,
  type DeckItemCardRow,
} from '@/features/study';
import { resolveMineScope, useAuthStore } from '@/session';
import { useRetryAfterWait } from '@/shell/hooks';
import { APP_HOME_HREF } from '@/shell/routes';

import { MISSING_WORD_TEXT, WORD_DICT_COPY, WORD_DICT_TITLE, WORD_NOT_FOUND_TEXT } from '../copy';
import { DictionaryFooter, type DictionaryFooterState } from './DictionaryFooter';
import { DictionaryHeader } from './DictionaryHeader';
import { useDictionaryServices } from '../services';
import type { DictionarySubTab } from './SubTabs';
import { useDictionaryStarToggle } from './useDictionaryStarToggle';
import { useWordDictionaryData } from './useWordDictionaryData';
import { wordDictionaryHref } from '../route';

/**
 * `key` identifies the row to the list; its `s-` or `w-` prefix keeps a sentence and a word with
 * the same id apart.
 */
type ListItem = { key: string; row: DeckSentenceRow | DeckWordRow };

/** The sub-tab belongs to one word: a new word id on this screen starts on the examples. */
type TabState = { wordId: number | null; tab: DictionarySubTab; relatedOpened: boolean };

/**
 * Gives an empty string for anything that is not an Error and for a blank message, so callers can
 * fall back with `||`.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && typeof error.message === 'string' ? error.message.trim() : '';

/** One Thai word: its head, its example sentences and its related words, to hear and star. */
export function WordDictionaryContent({ wordId }: { wordId: number | null }) {
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const services = useDictionaryServices();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  // `signedIn` is false both for a signed-out learner and while the stored session is unread; this
  // flag tells the two apart, so that requests can wait.
  const sessionKnown = useAuthStore((state) => state.status !== 'unknown');
  const userId = useAuthStore((state) => state.user?.id);
  const scope = resolveMineScope(signedIn, userId);

  const [settingsOpen, setSettingsOpen] = useState(false);
  const [tabState, setTabState] = useState<TabState>({
    wordId,
    tab: 'examples',
    relatedOpened: false,
  });
  // Worked out while rendering, not reset in an effect. When the id goes from 12 to 20 the stored
  // state still says 12, so this very render is already on the examples and no related words are
  // asked for word 20.
  const tabs: TabState =
    tabState.wordId === wordId ? tabState : { wordId, tab: 'examples', relatedOpened: false };
  // For one word `relatedOpened` only goes from false to true, so returning to the examples does
  // not undo the first visit. Writing the current id also replaces state left from an earlier
  // word.
  const chooseTab = (tab: DictionarySubTab) =>
    setTabState({ wordId, tab, relatedOpened: tabs.relatedOpened || tab === 'related' });
  const [vocabExpanded, setVocabExpanded] = useState<Record<string, boolean>>({});

  const port = services.useDisplayPrefsPort();
  const { prefs } = port;
  const display = cardDisplayOf(prefs);
  const { playCard } = services.useCardAudio();

  const queries = useWordDictionaryData({
    wordId,
    scope,
    signedIn,
    sessionKnown,
    relatedOpened: tabs.relatedOpened,
  });
  const { entry, examples, related, data, starMap } = queries;
  const stars = useDictionaryStarToggle({
    wordId,
    scope,
    signedIn,
    data,
    starMap,
    freshness: queries.freshness,
    services,
  });

  // A missing id is told once; again only after a valid one was shown in between.
  const missingToasted = useRef(false);
  useEffect(() => {
    if (wordId !== null) {
      missingToasted.current = false;
    } else if (!missingToasted.current) {
      missingToasted.current = true;
      services.showToast(MISSING_WORD_TEXT);
    }
  }, [wordId, services]);

  // Names one failure, for example `12:<scope>:1`. The count grows with each failure, so a retry
  // that fails again is toasted again, while further renders of the same failure are not.
  const entryFailure = entry.isError ? `${wordId}:${scope}:${entry.errorUpdateCount}` : null;
  const retryWaitSeconds = useRetryAfterWait(entry.error, entry.errorUpdatedAt);
  const toastedEntryFailure = useRef<string | null>(null);
  useEffect(() => {
    if (entryFailure === null || entryFailure === toastedEntryFailure.current) return;
    toastedEntryFailure.current = entryFailure;
    services.toastApiError(entry.error, LOAD_FAILED_TEXT);
  }, [entryFailure, entry.error, services]);

  // `isFetchNextPageError` covers further pages only; a first related page that failed has to be
  // recognised separately.
  const firstRelatedFailed = tabs.relatedOpened && related.isError && !related.isFetchNextPageError;
  const pageError =
    (examples.isFetchNextPageError ? examples.error : null) ??
    (related.isFetchNextPageError ? related.error : null) ??
    (firstRelatedFailed ? related.error : null);
  // The shown sub-tab's failed further page: its retry waits as long as the server asked.
  const shownPageFailed =
    tabs.tab === 'examples'
      ? examples.isFetchNextPageError
      : related.isFetchNextPageError || firstRelatedFailed;
  const shownPages = tabs.tab === 'examples' ? examples : related;
  // Passing null and 0 when the shown tab has no failure keeps a wait on the hidden tab from
  // blocking this one.
  const pageWaitSeconds = useRetryAfterWait(
    shownPageFailed ? shownPages.error : null,
    shownPageFailed ? shownPages.errorUpdatedAt : 0,
  );
  const lastPageToast = useRef<string | null>(null);
  useEffect(() => {
    if (!pageError) {
      lastPageToast.current = null;
      return;
    }
    // Compares by text: reaching the end repeatedly with the same failure toasts once. The reset
    // above lets the same message be told again after the error has cleared.
    const text = `${tabs.tab}:${messageOf(pageError)}`;
    if (text === lastPageToast.current) return;
    lastPageToast.current = text;
    services.toastApiError(pageError, LOAD_FAILED_TEXT);
  }, [pageError, tabs.tab, services]);

  const play = cardPlayer(playCard, prefs, services.showToast);

  // The returned boolean says whether a navigation began. A press on an invalid id or on the word
  // already shown returns false and so does not count as one.
  const openWord = useNavigationPress((id: number) => {
    if (!isValidWordId(id) || id === wordId) return false;
    router.push(wordDictionaryHref(id));
    return true;
  }, wordId);

  // Without a page to go back to, home replaces this one, so that going back from home does not
  // lead here again.
  const onBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(APP_HOME_HREF);
  };

  // The functional update keeps the other rows' entries and lets the callback stay the same
  // between renders.
  const onVocabExpandedChange = useCallback((key: string, expanded: boolean) => {
    setVocabExpanded((previous) => ({ ...previous, [key]: expanded }));
  }, []);

  const loadMore = () => {
    if (tabs.tab === 'related' && !tabs.relatedOpened) return;
    // Reaching the end is the retry too; it must not ask again before the wait is over.
    if (pageWaitSeconds > 0) return;
    const pages = tabs.tab === 'examples' ? examples : related;
    // `isFetching` also covers a refetch of the pages already loaded, which fetchNextPage would
    // cancel by default.
    if (pages.hasNextPage && !pages.isFetchingNextPage && !pages.isFetching) {
      // The failure is read from the query's state, so the promise's own rejection is dropped.
      pages.fetchNextPage().catch(() => {});
    }
  };
  // Examples go through loadMore and its checks, as their first page comes with the entry. Related
  // words without data have no cursor to continue from and repeat the first request; otherwise the
  // next page is asked for.
  const retryPage = () => {
    if (tabs.tab === 'examples') loadMore();
    else if (related.isError && related.data === undefined) related.refetch().catch(() => {});
    else related.fetchNextPage().catch(() => {});
  };

  const toggle = (target: DictionaryStarTarget) => stars.toggle(target);
  const shown = (target: DictionaryStarTarget) =>
    data ? currentStar(data, target, starMap) : false;

  const renderBody = () => {
    if (wordId === null) {
      return <StateView state="empty" title={MISSING_WORD_TEXT} testID="word-dict-missing" />;
    }
    // Tested before the entry's own status, so data that is there stays on screen whatever that
    // query is doing.
    if (data) {
      const onExamples = tabs.tab === 'examples';
      const items: ListItem[] = onExamples
        ? data.sentences.map((s) => ({ key: `s-${s.id}`, row: dictionarySentenceRow(s) }))
        : data.relatedWords.map((w) => ({ key: `w-${w.id}`, row: dictionaryWordRow(w) }));
      // Only the shown tab's flags can be set. For related words, a first load gives `loading`,
      // its failure `retry`, and a finished answer with no words `emptyRelated`; during a retry
      // the fetching flags bring `loading` back and hide the retry row.
      const footer: DictionaryFooterState = onExamples
        ? {
            loading: examples.isFetchingNextPage,
            emptyExamples: !examples.isFetching && data.sentences.length === 0,
            emptyRelated: false,
            retry: examples.isFetchNextPageError && !examples.isFetchingNextPage,
          }
        : {
            loading:
              tabs.relatedOpened &&
              (related.isFetchingNextPage || (related.isFetching && related.data === undefined)),
            emptyExamples: false,
            emptyRelated:
              tabs.relatedOpened &&
              related.isSuccess &&
              !related.isFetching &&
              data.relatedWords.length === 0,
            retry:
              tabs.relatedOpened &&
              ((related.isFetchNextPageError && !related.isFetchingNextPage) ||
                (firstRelatedFailed && !related.isFetching)),
          };
      // The head word is a target of kind `word`; words in rows and in a sentence's vocabulary are
      // `related`.
      const headTarget: DictionaryStarTarget = { kind: 'word', id: data.word.id };
      return (
        <FlatList
          testID="word-dict-scroll"
          data={items}
          keyExtractor={(item) => item.key}
          ListHeaderComponent={
            <DictionaryHeader
              word={data.word}
              starred={shown(headTarget)}
              starDisabled={stars.isUnsure(`w:${data.word.id}`)}
              showThaiPhonetic={display.showThaiPhonetic}
              showRomanPhonetic={display.showRomanPhonetic}
              showChineseMeaning={display.showChineseMeaning}
              tab={tabs.tab}
              onTabChange={chooseTab}
              onToggleStar={() => toggle(headTarget)}
              onPlay={() => play(audioListOf(data.word))}
            />
          }
          ListHeaderComponentStyle={{ marginBottom: theme.spacing.s12 }}
          renderItem={({ item }) => (
            <View style={[styles.item, { paddingHorizontal: theme.spacing.md }]}>
              <DeckItemCard
                row={item.row}
                starred={shown({
                  kind: item.row.kind === 'sentence' ? 'sentence' : 'related',
                  id: item.row.id,
                })}
                starDisabled={stars.isUnsure(item.row.key)}
                wordStarredByKey={starMap}
                vocabStarsDisabled={signedIn && !queries.starStatusLoaded}
                {...display}
                onToggleFav={(row: DeckItemCardRow) => {
                  // The list holds only sentences and words, but the card's row type also allows
                  // `unknown`, which has to be ruled out before a target can be built.
                  if (row.kind === 'unknown') return;
                  toggle({ kind: row.kind === 'sentence' ? 'sentence' : 'related', id: row.id });
                }}
                onToggleVocabFav={(id) => toggle({ kind: 'related', id })}
                onPlay={(row: DeckItemCardRow) => {
                  if (row.kind !== 'unknown') play(row.audioList);
                }}
                onPlayVocab={(_sentenceId: number, vocab: NormalizedVocabEntry) =>
                  play(vocab.audioList)
                }
                onOpenDictionary={openWord}
                vocabExpanded={vocabExpanded[item.row.key]}
                onVocabExpandedChange={(expanded) => onVocabExpandedChange(item.row.key, expanded)}
              />
            </View>
          )}
          ListFooterComponent={
            <DictionaryFooter
              state={footer}
              onRetry={retryPage}
              retryWaitSeconds={pageWaitSeconds}
              bottomInset={insets.bottom + theme.spacing.lg}
            />
          }
          onEndReached={loadMore}
          onEndReachedThreshold={0.4}
        />
      );
    }
    // A query that is not enabled yet also counts as pending, so loading shows while the session
    // is still being read.
    if (entry.isPending || entry.isFetching) {
      return <StateView state="loading" testID="word-dict-loading" />;
    }
    if (entry.isError) {
      // A word that does not exist gets no retry; other failures do, with being offline drawn as
      // its own state.
      const kind = entryFailureKind(entry.error);
      const message = messageOf(entry.error);
      if (kind === 'not-found') {
        return (
          <StateView
            state="empty"
            title={message || WORD_NOT_FOUND_TEXT}
            testID="word-dict-not-found"
          />
        );
      }
      return (
        <StateView
          state={kind === 'offline' ? 'offline' : 'error'}
          title={message || LOAD_FAILED_TEXT}
          onRetry={queries.retryWholePage}
          retryWaitSeconds={retryWaitSeconds}
          testID="word-dict-error"
        />
      );
    }
    // Reached when the entry query has finished without an error and there is still no data to
    // show.
    return <StateView state="empty" title={WORD_NOT_FOUND_TEXT} testID="word-dict-empty" />;
  };

  return (
    <View
      testID="word-dictionary"
      style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}
    >
      <TopBar
        title={WORD_DICT_TITLE}
        onBack={onBack}
        backIcon="flashcard/back"
        trailing={
          <Pressable
            testID="word-dict-settings"
            accessibilityRole="button"
            accessibilityLabel={WORD_DICT_COPY.settings}
            onPress={() => setSettingsOpen(true)}
            style={styles.settings}
          >
            <Icon name="flashcard/learn-settings" size={24} />
          </Pressable>
        }
      />
      {renderBody()}
      <DeckSettingsModal
        visible={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        port={port}
      />
    </View>
  );
}

/**
 * The settings button is 44 by 44 around a 24 icon, which leaves room for a finger.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  item: { paddingBottom: 12 },
  settings: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
