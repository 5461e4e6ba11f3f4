import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cancelChapterCorpusPrefetch, prefetchChapterCorpus } from '@/data/corpus/prefetch';
import { useLevelsQuery } from '@/data/levels/queries';
import type { R4Levels } from '@/data/levels/schemas';
import { useMineSummary } from '@/data/profile/queries';
import { useTabBarContentInset } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView } from '@/diagnostics/track';
import { catalogCoverPrefetchUrls } from '@/features/catalogue';
import { resolveMineScope, useAuthStore, type AccountScope } from '@/session';
import { useMapCurrentPositionRequest } from '@/shell/tabs';

import { ContinuousMap } from './ContinuousMap';
import {
  clearMapBrowseFocus,
  resetMapBrowseForScopeChange,
  useMapBrowseFocus,
} from './mapBrowseFocus';
import { partDisplayOrdinal } from '../levels/catalogueRules';
import { MapSurveyGate } from '../levels/MapSurveyGate';
import { useLevelEntry } from '../levels/useLevelEntry';
import { useMapServices } from '../services';
import { MapEmptyState, LevelsErrorState, MapSkeleton } from './MapStates';
import type { WaterfallRow } from './waterfall';
import { useReducedMotion } from '../motion/useReducedMotion';
import { PartStatusRow } from '../status/StatusHeader';
import { statusShortcutTarget, streakStatusIcon } from '../status/statusRow';

/** Whether the screen has the router's focus, and how often it gained it. */
export type MapFocusState = { active: boolean; revision: number };

function hasAnyLevel(levels: R4Levels): boolean {
  return levels.sections.some((section) =>
    section.chapters.some((chapter) => chapter.levels.length > 0),
  );
}

/**
 * The account the map is built for. The user id a pending session resolves names the same
 * account, so the map stays as it is (a new session rebuilds the whole screen anyway).
 */
function useMapAccountScope(scope: AccountScope): AccountScope {
  const [held, setHeld] = useState({ scope, map: scope });
  if (held.scope === scope) return held.map;
  const map =
    held.scope === 'authenticated-pending' && typeof scope === 'number' ? held.map : scope;
  setHeld({ scope, map });
  return map;
}

/** The phrases tab: the status row over the continuous map of the learner's course. */
export function PhrasesScreen() {
  const theme = useTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const services = useMapServices();
  const insets = useSafeAreaInsets();
  const bottomInset = useTabBarContentInset();

  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const scope = resolveMineScope(signedIn, userId);
  const query = useLevelsQuery({ retryOnMount: false });
  const summary = useMineSummary();
  // Until the summary arrives, or when it fails, the row shows its unknown form, not zeros.
  const streakDays = summary?.studyStreakDays;
  const footprints = summary?.footprintBalance;
  const focus = useMapBrowseFocus();
  // A press on the shown phrases tab brings the map back to the learner's stage.
  const positionRequest = useMapCurrentPositionRequest();
  const reducedMotion = useReducedMotion();
  const { enteringLevelId, onLevelPress } = useLevelEntry(undefined, services.levelEntry);

  const [mapFocus, setMapFocus] = useState<MapFocusState>({ active: false, revision: 0 });
  const [contextRow, setContextRow] = useState<WaterfallRow | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      // At a lower priority: a focus comes in the same task as the navigation that brought the
      // map back, and the map's redraw would lengthen it.
      startTransition(() =>
        setMapFocus((state) => ({ active: true, revision: state.revision + 1 })),
      );
      return () => setMapFocus((state) => ({ active: false, revision: state.revision }));
    }, []),
  );

  // Another account must not inherit the place or the warm-up of the one before.
  const mapScope = useMapAccountScope(scope);
  const lastScope = useRef(mapScope);
  useEffect(() => {
    if (lastScope.current === mapScope) return;
    lastScope.current = mapScope;
    resetMapBrowseForScopeChange();
    cancelChapterCorpusPrefetch(queryClient);
  }, [mapScope, queryClient]);

  const contextChapterId = contextRow?.chapter.id;
  useEffect(() => {
    // Only a known user has a corpus to warm; anonymous and pending scopes never do.
    if (!signedIn || contextChapterId === undefined || typeof scope !== 'number') return;
    prefetchChapterCorpus(queryClient, contextChapterId, scope);
  }, [contextChapterId, signedIn, scope, queryClient]);

  const sectionCover = contextRow?.section.imageUrl;
  const chapterCover = contextRow?.chapter.imageUrl;
  const { prefetchMediaUrls } = services;
  useEffect(() => {
    const urls = catalogCoverPrefetchUrls(sectionCover, chapterCover);
    if (urls.length === 0) return;
    // The lists and the corpus screen open with their covers on disk; a miss costs nothing.
    void prefetchMediaUrls(urls).catch(() => undefined);
  }, [sectionCover, chapterCover, prefetchMediaUrls]);

  const openDictionary = useCallback(
    (chapterId: number) =>
      router.push({ pathname: '/chapter-corpus', params: { chapter_id: String(chapterId) } }),
    [router],
  );
  const openChapterList = useCallback(
    (sectionId: number) =>
      router.push({ pathname: '/chapter-list', params: { section_id: String(sectionId) } }),
    [router],
  );
  const openPartMap = useCallback(() => {
    clearMapBrowseFocus();
    router.push('/part-map');
  }, [router]);
  const openStreak = useCallback(
    () => router.push(statusShortcutTarget(signedIn, 'streak')),
    [router, signedIn],
  );
  const openFootprints = useCallback(
    () => router.push(statusShortcutTarget(signedIn, 'footprint')),
    [router, signedIn],
  );
  const pressLevel = useCallback(
    (level: Parameters<typeof onLevelPress>[0]) => void onLevelPress(level),
    [onLevelPress],
  );
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);

  // One element across renders: the header's chapter changes re-render this screen while the
  // map scrolls, and a new element would re-render the whole list with it.
  const { isRefetching } = query;
  const primary = theme.color['brand/primary'];
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={isRefetching}
        onRefresh={reload}
        tintColor={primary}
        colors={[primary]}
      />
    ),
    [isRefetching, reload, primary],
  );

  const streakIcon = streakDays === undefined ? undefined : streakStatusIcon(streakDays);
  const part = contextRow
    ? {
        ordinal: partDisplayOrdinal(contextRow.section, contextRow.sectionIndex),
        name: contextRow.section.name,
      }
    : undefined;

  return (
    <View
      testID="phrases-page"
      style={[
        styles.page,
        { backgroundColor: theme.color['surface/default'], paddingTop: insets.top },
      ]}
    >
      <View style={{ paddingHorizontal: theme.spacing.lg }}>
        <PartStatusRow
          studyStreakDays={streakDays}
          footprintBalance={footprints}
          studyIcon={streakIcon?.Icon}
          studyIconFrame={streakIcon?.iconFrame}
          onPressStudyStreak={openStreak}
          onPressFootprint={openFootprints}
          onPressPart={openPartMap}
          part={part}
        />
      </View>
      {query.isPending ? <MapSkeleton /> : null}
      {query.isError ? (
        <LevelsErrorState error={query.error} failedAt={query.errorUpdatedAt} onRetry={reload} />
      ) : null}
      {query.data && !hasAnyLevel(query.data) ? <MapEmptyState /> : null}
      {query.data ? (
        <ContinuousMap
          key={String(mapScope)}
          levels={query.data}
          scope={mapScope}
          focus={focus}
          reducedMotion={reducedMotion}
          active={mapFocus.active}
          returnRequest={`${mapFocus.revision}:${positionRequest}`}
          bottomInset={bottomInset}
          busy={enteringLevelId !== null}
          animateMascot={!reducedMotion}
          onContext={setContextRow}
          refreshControl={refreshControl}
          onDictionary={openDictionary}
          onChapterList={openChapterList}
          onLevelPress={pressLevel}
        />
      ) : null}
    </View>
  );
}

/** The "/phrases" tab: one page view, and the survey first for a learner who owes it. */
export function PhrasesTabScreen() {
  usePageView({ page: PAGE.phrases_home });
  // The tab bar floats over the bottom of the tab.
  const tabBarInset = useTabBarContentInset();
  return (
    <MapSurveyGate noticeBottomInset={tabBarInset}>
      <PhrasesScreen />
    </MapSurveyGate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
