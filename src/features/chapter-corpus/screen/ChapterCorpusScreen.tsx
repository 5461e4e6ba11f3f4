/*
 * Draws one chapter's page: a header over a list with sentence and word tabs, plus a display
 * settings modal. The chapter id and selected tab go into the data hook, whose rows, flags and
 * retry callbacks feed the body. The star hook builds on that data, so it has to run after it,
 * while the press hook works from audio playback and the display preferences. The selected tab,
 * the modal's visibility and the expanded vocabulary entries are the state held here directly.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSettingPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { showToast } from '@/design/toast';
import { PAGE, usePageView } from '@/diagnostics/track';
import { CatalogHeader, preferredCatalogCoverUrl, useCardPresses } from '@/features/catalogue';
import { cardDisplayOf } from '@/features/decks';
import { DeckSettingsModal } from '@/features/display-preferences';
import { useCardAudio } from '@/features/study';
import { useRetryAfterWait, useStableHandlers } from '@/shell/hooks';
import { APP_HOME_HREF, LOGIN_HREF } from '@/shell/routes';

import { CHAPTER_CORPUS_COPY } from '../copy';
import { CorpusBody } from './CorpusBody';
import type { ChapterCorpusServices, UseTreeChapter } from '../services';
import type { CorpusTab } from './CorpusSwitcher';
import { useChapterCorpusData } from './useChapterCorpusData';
import { useCorpusStars } from './useCorpusStars';

export type ChapterCorpusScreenProps = {
  chapterId: number | undefined;
  initialTab?: CorpusTab;
  /**
   * A hook passed as a prop and called on each render, so callers must keep passing the same one
   * while the screen is mounted; swapping in one with different inner hooks would break React's
   * hook order.
   */
  useTreeChapter: UseTreeChapter;
  services: ChapterCorpusServices;
};

const SettingsArt = r4Vectors['study/line-setting'];
const CONTROL = 44;

/** One chapter's key sentences and key words, to hear, star and look up. */
export function ChapterCorpusScreen({
  chapterId,
  initialTab,
  useTreeChapter,
  services,
}: ChapterCorpusScreenProps) {
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The prop only seeds the state: changing initialTab on a mounted screen does not move the tab.
  // Without it the screen opens on sentences.
  const [tab, setTab] = useState<CorpusTab>(initialTab ?? 'sentences');
  const [settingsVisible, setSettingsVisible] = useState(false);
  // Held by entry key above the list, so an entry's expanded state does not depend on its card
  // staying mounted.
  const [vocabExpanded, setVocabExpanded] = useState<Record<string, boolean>>({});

  const data = useChapterCorpusData(chapterId, tab, services);
  // Only the primary request's wait is worked out here; the waits for words and vocabulary come
  // ready from the data hook.
  const retryWaitSeconds = useRetryAfterWait(data.primary.error, data.primary.errorUpdatedAt);
  const tree = useTreeChapter(chapterId);
  // The whole port goes to the settings modal while the page reads prefs from it, so both work
  // from the same source.
  const port = useAppSettingPrefsPort();
  const { prefs } = port;
  const { playCard } = useCardAudio();

  // Without an id the chapter_id key is left out entirely, not sent as undefined.
  usePageView(
    chapterId === undefined
      ? { page: PAGE.chapter_corpus }
      : { page: PAGE.chapter_corpus, chapter_id: chapterId },
  );

  const stars = useCorpusStars({
    base: data.base,
    serverTime: data.serverTime,
    readServerTime: data.readServerTime,
    vocabStatus: data.vocabStatus,
    scope: data.scope,
    signedIn: data.signedIn,
    deps: {
      toastApiError: services.toastApiError,
      now: services.now,
      // Push keeps this screen on the stack beneath login, so going back returns to the chapter.
      openLogin: () => router.push(LOGIN_HREF),
    },
  });

  const presses = useCardPresses({
    playCard,
    prefs,
    showToast,
    trackEvent: services.trackEvent,
    navigationKey: chapterId,
  });

  // The cards are memoized: what they call must not hold the render that drew them.
  const cardHandlers = useStableHandlers({
    onToggleFav: stars.toggleRow,
    onToggleVocabFav: stars.toggleVocab,
    onRetryVocab: data.retryVocab,
    ...presses.handlers,
  });

  // A screen opened directly, for example by a deep link, may have nothing to go back to. Home
  // then replaces it, so the chapter is not left behind home on the stack.
  const onBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(APP_HOME_HREF);
  };

  // The updater form reads the latest map, which lets the callback keep one identity with empty
  // dependencies. From { a: true }, a call with ('b', true) gives { a: true, b: true }; collapsing
  // stores false and does not remove the key.
  const onVocabExpandedChange = useCallback((key: string, expanded: boolean) => {
    setVocabExpanded((previous) => ({ ...previous, [key]: expanded }));
  }, []);

  // Uses || so that an empty name falls through as well as a missing one: a pack name of '' with a
  // tree name of 'Unit 3' shows 'Unit 3'. The title is '' while neither source has a name.
  const title = data.pack?.chapter.name || tree?.name || '';
  const cover = preferredCatalogCoverUrl(
    data.pack?.chapter.imageUrl,
    tree?.imageUrl,
    tree?.partImageUrl,
  );

  // The header and modal are drawn whatever the loading or error state, so back and settings stay
  // reachable while the body shows a spinner or an error. Card callbacks are taken from
  // cardHandlers, not from stars, data or presses directly, since a changed function identity
  // there would redraw the memoized cards.
  return (
    <View
      testID="chapter-corpus-page"
      style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}
    >
      <CatalogHeader
        prefix="chapter"
        title={title}
        ordinal={tree?.ordinal}
        imageUrl={cover}
        onBack={onBack}
        topInset={insets.top}
        trailing={
          <Pressable
            testID="chapter-corpus-settings"
            accessibilityRole="button"
            accessibilityLabel={CHAPTER_CORPUS_COPY.settings}
            onPress={() => setSettingsVisible(true)}
            style={({ pressed }) => [
              styles.settings,
              { backgroundColor: theme.color['surface/default'], opacity: pressed ? 0.7 : 0.9 },
            ]}
          >
            <SettingsArt width={24} height={24} />
          </Pressable>
        }
      />
      <CorpusBody
        chapterId={chapterId}
        showFullPageSpinner={data.showFullPageSpinner}
        showFullPageError={data.showFullPageError}
        error={data.primary.error}
        tab={tab}
        onTabChange={setTab}
        sentenceRows={data.sentenceRows}
        wordRows={data.wordRows}
        wordsLoading={data.wordsLoading}
        wordsError={data.wordsError}
        wordsRetryWaitSeconds={data.wordsRetryWaitSeconds}
        starred={stars.starred}
        isVocabStarHeld={stars.isVocabStarHeld}
        vocabExpandedByKey={vocabExpanded}
        onVocabExpandedChange={onVocabExpandedChange}
        {...cardDisplayOf(prefs)}
        onRetry={data.retryPrimary}
        retryWaitSeconds={retryWaitSeconds}
        onRetryVocab={cardHandlers.onRetryVocab}
        vocabRetryWaitSeconds={data.vocabRetryWaitSeconds}
        onRetryWords={data.retryWords}
        onToggleFav={cardHandlers.onToggleFav}
        onToggleVocabFav={cardHandlers.onToggleVocabFav}
        onPlay={cardHandlers.onPlay}
        onPlayVocab={cardHandlers.onPlayVocab}
        onOpenDictionary={cardHandlers.onOpenDictionary}
        bottomInset={insets.bottom}
      />
      <DeckSettingsModal
        visible={settingsVisible}
        onClose={() => setSettingsVisible(false)}
        port={port}
      />
    </View>
  );
}

/**
 * The radius follows CONTROL, so the button stays a circle if its size changes: 44 by 44 with a
 * radius of 22, which leaves 10 around the centred 24-wide icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  settings: {
    width: CONTROL,
    height: CONTROL,
    borderRadius: CONTROL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
