import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopBar } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { StudyCta } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics';
import {
  AUDIO_PLAY_FAILED_TEXT,
  FAVORITES_VOCAB_COLLECT_STATUS_QUERY_PREFIX,
  NO_AUDIO_TEXT,
  derivePhoneticVisibility,
  isValidWordId,
  type NormalizedVocabEntry,
} from '@/features/decks';
import { DeckSettingsModal, useAppSettingPrefsPort } from '@/features/display-preferences';
import { findCurrentChapter, levelsQueryKey } from '@/features/learning-map';
import {
  useCardAudio,
  useNavigationPress,
  type CardAudioResult,
  type DeckItemCardRow,
} from '@/features/study';
import { resolveMineScope, useAuthStore } from '@/session';
import { useRetryAfterWait } from '@/shell/hooks';

import { FAVORITES_COPY } from '../copy';
import { normalizeFavoritesTab, type FavoritesTab } from '../rows';
import { defaultListServices, type ListServices } from '../services';
import { FavoritesBody } from './FavoritesBody';
import { FavoritesSwitcher } from './FavoritesSwitcher';
import { useFavoritesList } from './useFavoritesList';
import { useFavoritesStars } from './useFavoritesStars';

const SettingsArt = r4Vectors['study/line-setting'];
const PRACTICE_HREF = '/practice';

export type FavoritesScreenProps = {
  /** The route's tab parameter; read once, on arrival. */
  tabParam?: unknown;
  services?: ListServices;
};

/** The learner's starred sentences and words, to hear, un-star and drill. */
export function FavoritesScreen({
  tabParam,
  services = defaultListServices,
}: FavoritesScreenProps) {
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const [tab, setTab] = useState<FavoritesTab>(() => normalizeFavoritesTab(tabParam));
  const [settingsVisible, setSettingsVisible] = useState(false);

  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const scope = resolveMineScope(signedIn, userId);

  usePageView({ page: PAGE.collect });

  const list = useFavoritesList(scope, signedIn, services);
  const retryWaitSeconds = useRetryAfterWait(list.query.error, list.query.errorUpdatedAt);
  const stars = useFavoritesStars({
    scope,
    signedIn,
    sentences: list.rows.sentences,
    words: list.rows.words,
    visibleSentences: list.visibleSentences,
    visibleWords: list.visibleWords,
    refreshList: list.refresh,
    hide: list.hide,
    unhide: list.unhide,
    services,
  });

  const levels = useQuery({
    queryKey: levelsQueryKey(scope),
    enabled: signedIn,
    queryFn: () => services.loadLevels(),
  });

  const { refresh } = list;
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return;
      void refresh();
      queryClient
        .invalidateQueries({ queryKey: [...FAVORITES_VOCAB_COLLECT_STATUS_QUERY_PREFIX, scope] })
        .catch(() => {});
    }, [signedIn, refresh, queryClient, scope]),
  );

  const port = useAppSettingPrefsPort();
  const { prefs } = port;
  const phonetics = derivePhoneticVisibility(prefs);
  const { playCard } = useCardAudio();
  const play = (audioList: unknown) => {
    if (!prefs.audioReady) return;
    void playCard(audioList, { playbackRate: prefs.speechSpeed / 100 }).then(
      (result: CardAudioResult) => {
        if (result === 'empty') services.showToast(NO_AUDIO_TEXT);
        else if (result === 'failed') services.showToast(AUDIO_PLAY_FAILED_TEXT);
      },
    );
  };
  const onPlay = (row: DeckItemCardRow) => {
    if (row.kind !== 'unknown') play(row.audioList);
  };
  const onPlayVocab = (_sentenceId: number, item: NormalizedVocabEntry) => play(item.audioList);

  const onOpenDictionary = useNavigationPress((wordId: number) => {
    if (!isValidWordId(wordId)) return false;
    router.push({ pathname: '/word-dictionary', params: { word_id: String(wordId) } });
    return true;
  }, scope);

  const onGoStudy = () => {
    const found = levels.data ? findCurrentChapter(levels.data) : undefined;
    if (!found) {
      services.showToast(FAVORITES_COPY.noChapter);
      return;
    }
    router.push({
      pathname: '/chapter-corpus',
      params: {
        chapter_id: String(found.chapter.id),
        tab: tab === 'words' ? 'words' : 'sentences',
      },
    });
  };

  const loaded = list.query.isSuccess;
  const ctaShown = tab === 'words' && loaded && list.visibleWords.length > 0;
  const onDrill = () => {
    if (list.visibleWords.length === 0) return;
    router.push({ pathname: '/word-drill-settings', params: { source: 'favorites' } });
  };

  const onBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(PRACTICE_HREF);
  };

  return (
    <View
      testID="favorites-page"
      style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}
    >
      <TopBar
        title={FAVORITES_COPY.title}
        onBack={onBack}
        trailing={
          <Pressable
            testID="favorites-settings"
            accessibilityRole="button"
            accessibilityLabel={FAVORITES_COPY.settings}
            onPress={() => setSettingsVisible(true)}
            style={styles.settings}
          >
            <SettingsArt width={24} height={24} />
          </Pressable>
        }
      />
      <FavoritesSwitcher
        tab={tab}
        sentenceCount={list.visibleSentences.length}
        wordCount={list.visibleWords.length}
        onChange={setTab}
      />
      <FavoritesBody
        tab={tab}
        loading={signedIn && list.query.isPending}
        failed={list.query.isError}
        error={list.query.error}
        sentences={list.visibleSentences}
        words={list.visibleWords}
        starred={stars.starred}
        showStructure={prefs.showStructure}
        showThaiPhonetic={phonetics.showThai}
        showRomanPhonetic={phonetics.showRoman}
        showChineseMeaning={prefs.showChineseMeaning}
        ctaShown={ctaShown}
        bottomInset={insets.bottom}
        onRetry={() => void list.query.refetch()}
        retryWaitSeconds={retryWaitSeconds}
        onGoStudy={onGoStudy}
        onToggleFav={stars.toggleRow}
        onToggleVocabFav={stars.toggleVocab}
        onPlay={onPlay}
        onPlayVocab={onPlayVocab}
        onOpenDictionary={onOpenDictionary}
      />
      {ctaShown ? (
        <View
          pointerEvents="box-none"
          style={[styles.ctaDock, { bottom: insets.bottom + theme.spacing.md }]}
        >
          <StudyCta
            tone="light-green"
            label={FAVORITES_COPY.drillCta}
            testID="favorites-drill-cta"
            onPress={onDrill}
          />
        </View>
      ) : null}
      <DeckSettingsModal
        visible={settingsVisible}
        onClose={() => setSettingsVisible(false)}
        port={port}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  settings: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ctaDock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
