/*
 * Shows a learner's starred sentences and words on two tabs, and wires the list, the stars and the
 * navigation together. The list hook runs first, because its rows and its hide, unhide and refresh
 * functions are what the star hook works with. An accepted toggle therefore comes back as a
 * shorter or longer set of visible rows, which feeds the tab counts, the body and the drill button
 * alike. Each time the screen gains focus while signed in, the list and the word statuses are
 * asked for again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLevelsQuery } from '@/data/levels/queries';
import { FAVORITES_VOCAB_COLLECT_STATUS_QUERY_PREFIX } from '@/data/stars/queryKeys';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { StudyCta } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics/track';
import { findCurrentChapter } from '@/features/learning-map';
import { resolveMineScope, useAuthStore } from '@/session';
import { useRetryAfterWait, useStableHandlers } from '@/shell/hooks';

import { FAVORITES_COPY } from '../copy';
import { ListFrame, useListDisplay } from '../ListFrame';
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
  // The initializer runs on the first render alone, so a later change of tabParam does not move
  // the tab. From then on only the switcher sets it.
  const [tab, setTab] = useState<FavoritesTab>(() => normalizeFavoritesTab(tabParam));

  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const scope = resolveMineScope(signedIn, userId);

  usePageView({ page: PAGE.collect });

  const list = useFavoritesList(scope, signedIn);
  const retryWaitSeconds = useRetryAfterWait(list.query.error, list.query.errorUpdatedAt);
  // Both forms of the rows go in: the full ones decide which word statuses to ask for, the visible
  // ones which stars to draw. Hiding a row thus does not change the status request.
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

  const levels = useLevelsQuery({ enabled: signedIn });

  // Taken out of list because that object is new on every render. As a dependency it would give
  // the focus effect a new callback each time, and the reload would run again after every render.
  const { refresh } = list;
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return;
      void refresh();
      // React Query matches keys by their beginning, so this reaches the status entries of this
      // scope whichever words they were asked for. A failure is swallowed here, as nothing waits
      // for the result.
      queryClient
        .invalidateQueries({ queryKey: [...FAVORITES_VOCAB_COLLECT_STATUS_QUERY_PREFIX, scope] })
        .catch(() => {});
    }, [signedIn, refresh, queryClient, scope]),
  );

  const { port, display, presses } = useListDisplay(services, scope);

  // The cards are memoized: what they call must not hold the render that drew them.
  const cardHandlers = useStableHandlers({
    onToggleFav: stars.toggleRow,
    onToggleVocabFav: stars.toggleVocab,
    ...presses.handlers,
  });

  const onGoStudy = () => {
    // Levels still loading, failed or not asked for while signed out end the same way as a list
    // with no current chapter: a toast, and no navigation.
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
  // Counts visible rows, not listed ones: un-starring the last word takes the button away as soon
  // as the row is hidden, before the reload has answered.
  const ctaShown = tab === 'words' && loaded && list.visibleWords.length > 0;
  const onDrill = () => {
    if (list.visibleWords.length === 0) return;
    router.push({ pathname: '/word-drill-settings', params: { source: 'favorites' } });
  };

  // React Query reports a disabled query without data as pending, so loading also asks for
  // signedIn; otherwise a signed-out page could stay on its loading state. The button's dock spans
  // the full width, and box-none lets touches beside the button reach the cards beneath.
  return (
    <ListFrame
      testID="favorites-page"
      title={FAVORITES_COPY.title}
      fallbackHref={PRACTICE_HREF}
      settings={{
        testID: 'favorites-settings',
        label: FAVORITES_COPY.settings,
        icon: <SettingsArt width={24} height={24} />,
      }}
      port={port}
    >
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
        {...display}
        ctaShown={ctaShown}
        bottomInset={insets.bottom}
        onRetry={() => void list.query.refetch()}
        retryWaitSeconds={retryWaitSeconds}
        onGoStudy={onGoStudy}
        {...cardHandlers}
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
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  ctaDock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
