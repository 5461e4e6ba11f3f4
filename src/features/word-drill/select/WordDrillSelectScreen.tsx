/*
 * Lets the learner pick one book of the word catalog, tick chapters in it and open a new drill
 * session on the settings route. The catalog query feeds the pure helpers of visibleBooks, which
 * derive the current book and the selected ids anew in each render, so state holds just the chosen
 * book id and the ticks. Ticks are dropped on focus, on a choice of book and after an ineligible
 * refusal. Starting posts the selected ids, and the session id of the reply travels on in the
 * route params.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureView } from '@/data/failureView';
import { createWordDrillSession } from '@/data/word-drill/api';
import { isWordDrillError, isWordDrillNetworkFailure } from '@/data/word-drill/errors';
import {
  WORD_DRILL_CATALOG_QUERY_PREFIX,
  useWordDrillCatalogQuery,
} from '@/data/word-drill/queries';
import { StateView, Text, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { STUDY_CTA_HEIGHT, STUDY_CTA_WIDTH, StudyCta } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics/track';
import { useNavigationTask } from '@/features/study';
import { useRefetchOnFocus, useRetryAfterWait } from '@/shell/hooks';

import { WORD_DRILL_COPY } from '../copy';
import { DrillFailureView } from '../DrillFailureView';
import { useWordDrillServices } from '../services';
import { ChapterRow } from './ChapterRow';
import { PartDropdownOverlay, PartDropdownTrigger, type DropdownAnchor } from './PartDropdown';
import {
  currentWordDrillBook,
  selectedWordDrillChapterIds,
  visibleWordDrillBooks,
} from './visibleBooks';

const START_AREA_MIN_HEIGHT = 64;
/**
 * One shared empty set, so resetting ticks that are already empty keeps the same reference and
 * gives React nothing to render. It must never be changed in place; toggleChapter copies before it
 * edits.
 */
const NO_TICKS: ReadonlySet<number> = new Set();

/** What a failed create tells the learner; the ineligible refusal also resets the list. */
function createFailureToast(error: unknown): string {
  // The narrowing has to come first: only the drill's own errors carry a kind to read.
  if (!isWordDrillError(error)) return WORD_DRILL_COPY.startFailed;
  if (error.kind === 'ineligible') return WORD_DRILL_COPY.ineligible;
  if (error.kind === 'empty-pool') return WORD_DRILL_COPY.emptyPool;
  if (isWordDrillNetworkFailure(error)) return WORD_DRILL_COPY.catalogFailed;
  return WORD_DRILL_COPY.startFailed;
}

/** The drill's word source: one book's chapters, ticked, make a new chapters session. */
export function WordDrillSelectScreen() {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const services = useWordDrillServices();
  const query = useWordDrillCatalogQuery();
  usePageView({ page: PAGE.word_drill });

  // Null until the learner chooses, which currentWordDrillBook turns into the first listed book.
  const [chosenBookId, setChosenBookId] = useState<number | null>(null);
  const [ticked, setTicked] = useState<ReadonlySet<number>>(NO_TICKS);
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  const [anchor, setAnchor] = useState<DropdownAnchor | null>(null);
  const triggerRef = useRef<View>(null);

  const { refetch } = query;
  const retryWaitSeconds = useRetryAfterWait(query.error, query.errorUpdatedAt);
  useRefetchOnFocus(WORD_DRILL_CATALOG_QUERY_PREFIX, refetch);
  // The empty dependency list matters: a new callback per render would run the focus effect again
  // after each tick and clear it at once.
  useFocusEffect(useCallback(() => setTicked(NO_TICKS), []));

  const books = query.data ? visibleWordDrillBooks(query.data.books) : [];
  const book = currentWordDrillBook(books, chosenBookId);
  const selectedIds = selectedWordDrillChapterIds(book, ticked);

  // Opened by a direct link the screen may have no history, so the practice route then takes its
  // place.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/practice');
  }, [router]);

  // Answers true only when the settings route was pushed; leaving early and failing both answer
  // false.
  const startTask = useNavigationTask(async (isFocused) => {
    setCreating(true);
    try {
      const session = await createWordDrillSession({ source: 'chapters', lvl2_ids: selectedIds });
      // The learner may have left while the session was being created, and a push now would cover
      // whatever they are looking at.
      if (!isFocused()) return false;
      router.push({
        pathname: '/word-drill-settings',
        params: { source: 'chapters', session_id: session.session_id },
      });
      return true;
    } catch (error) {
      // The catalog this selection came from is out of date, so it is fetched again. After other
      // failures the ticks stay and the learner can simply press again.
      if (isWordDrillError(error) && error.kind === 'ineligible') {
        setTicked(NO_TICKS);
        void refetch();
      }
      services.showToast(createFailureToast(error));
      return false;
    } finally {
      setCreating(false);
    }
  });

  const toggleChapter = useCallback((chapterId: number) => {
    // Set.delete answers false for an absent id, which then gets added: from {101, 104}, toggling
    // 101 leaves {104}, while toggling 103 gives {101, 104, 103}. The copy gives React a new
    // reference to notice.
    setTicked((previous) => {
      const next = new Set(previous);
      if (!next.delete(chapterId)) next.add(chapterId);
      return next;
    });
  }, []);

  const openDropdown = useCallback(() => {
    // Measured at each press, because the trigger scrolls with the list. The overlay opens inside
    // the callback, so it is never shown before its anchor is known.
    triggerRef.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
      setDropdownOpen(true);
    });
  }, []);
  const closeDropdown = useCallback(() => setDropdownOpen(false), []);
  const chooseBook = useCallback((bookId: number) => {
    setChosenBookId(bookId);
    setTicked(NO_TICKS);
    setDropdownOpen(false);
  }, []);

  let body;
  if (query.isPending) {
    body = (
      <StateView
        state="loading"
        title={WORD_DRILL_COPY.loadingCatalog}
        testID="word-drill-catalog-loading"
      />
    );
  } else if (query.isError) {
    // Checked before the books are looked at, so the failure view wins even when an earlier reply
    // is still held.
    body = (
      <DrillFailureView
        variant={failureView(query.error).variant}
        onRetry={() => void refetch()}
        retryWaitSeconds={retryWaitSeconds}
        testID="word-drill-catalog-error"
      />
    );
  } else if (!book) {
    body = (
      <StateView
        state="empty"
        title={WORD_DRILL_COPY.emptyPool}
        testID="word-drill-catalog-empty"
      />
    );
  } else {
    // The trigger's wrapper sets collapsable to false so that Android keeps a native view to
    // measure. The overlay stands outside the ScrollView, as its anchor is in window coordinates.
    body = (
      <>
        <ScrollView
          testID="word-drill-select-scroll"
          style={styles.fill}
          contentContainerStyle={{ padding: theme.spacing.md, gap: theme.spacing.s12 }}
        >
          <View ref={triggerRef} collapsable={false}>
            <PartDropdownTrigger
              testID="word-drill-part-dropdown"
              book={book}
              expanded={dropdownOpen}
              onPress={openDropdown}
            />
          </View>
          {book.chapters.map((chapter) => (
            <ChapterRow
              key={chapter.lvl2_id}
              chapter={chapter}
              ticked={ticked.has(chapter.lvl2_id)}
              onToggle={toggleChapter}
            />
          ))}
        </ScrollView>
        <View
          style={[
            styles.startArea,
            { minHeight: START_AREA_MIN_HEIGHT, paddingBottom: insets.bottom + theme.spacing.sm },
          ]}
        >
          {selectedIds.length > 0 ? (
            <StudyCta
              label={WORD_DRILL_COPY.startSelect}
              tone="light-green"
              testID="word-drill-start-select"
              disabled={creating}
              onPress={() => void startTask()}
            />
          ) : (
            <InactiveStart onPress={() => services.showToast(WORD_DRILL_COPY.selectChapterToast)} />
          )}
        </View>
        <PartDropdownOverlay
          visible={dropdownOpen}
          anchor={anchor}
          books={books}
          current={book}
          onChoose={chooseBook}
          onClose={closeDropdown}
        />
      </>
    );
  }

  return (
    <View
      testID="word-drill-select"
      style={[styles.fill, { backgroundColor: theme.color['surface/default'] }]}
    >
      <TopBar title={WORD_DRILL_COPY.selectTitle} titleColor="brand/primary" onBack={goBack} />
      {body}
    </View>
  );
}

/** Looks like the disabled button but still answers, to say what is missing. */
function InactiveStart({ onPress }: { onPress: () => void }) {
  // The Pressable is not marked disabled, since it would then swallow the press that brings the
  // toast.
  const theme = useTheme();
  return (
    <Pressable
      testID="word-drill-start-select"
      accessibilityRole="button"
      accessibilityLabel={WORD_DRILL_COPY.startSelect}
      onPress={onPress}
      style={{
        width: STUDY_CTA_WIDTH,
        maxWidth: '100%',
        height: STUDY_CTA_HEIGHT,
        borderRadius: theme.radius.pill,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.color['border/default'],
      }}
    >
      <Text variant="zh/button/lg" color="text/on-inactive" numberOfLines={1}>
        {WORD_DRILL_COPY.startSelect}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  startArea: { alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
});
