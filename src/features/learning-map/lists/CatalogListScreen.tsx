/*
 * Shows the course catalogue, either all parts or the chapters of one part, and forwards chapter
 * map links to the phrases map. The routes read ids from the URL and render inside
 * `MapSurveyGate`; the list screen then takes the levels tree from the shared query and derives
 * the current level, the part shown, the statuses and the page view from it on each render.
 * Presses go to the navigation helpers, which get the router and the toast from here. The redirect
 * waits for the business mount state before it moves.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLevelsQuery } from '@/data/levels/queries';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView, type PageViewInput } from '@/diagnostics/track';
import { CatalogHeader } from '@/features/catalogue';
import { APP_HOME_HREF } from '@/shell/routes';
import { useBusinessMountState } from '@/shell/startup';

import { CatalogListRow } from './CatalogListRow';
import { chapterListPart } from './catalogListRules';
import {
  onChapterCatalogPress,
  onSectionCatalogPress,
  redirectChapterMapDeepLink,
} from './catalogueNavigation';
import { PHRASES_COPY } from '../copy';
import {
  chapterRowStatus,
  currentLevelId as findCurrentLevelId,
  partDisplayOrdinal,
  sectionRowStatus,
  displayOrdinal,
} from '../levels/catalogueRules';
import { MapSurveyGate } from '../levels/MapSurveyGate';
import { MapEmptyState, LevelsErrorState } from '../map/MapStates';
import { routeIdParam } from '../routeParams';
import { useMapServices } from '../services';

export type CatalogListMode = 'parts' | 'chapters';

export type CatalogListScreenProps = {
  mode: CatalogListMode;
  /** The part whose chapters to list (chapters mode only). */
  sectionId?: number;
};

const SKELETON_BARS = 6;
const SKELETON_BAR_HEIGHT = 72;

/**
 * Assistive technology meets the bars as one element with the loading text, announced politely.
 * Each bar is 72 high, the minimum height of a real row, which keeps the layout steady when the
 * rows replace them.
 */
export function CatalogListSkeleton() {
  const theme = useTheme();
  return (
    <View
      testID="catalog-skeleton"
      accessible
      accessibilityLabel={PHRASES_COPY.loading}
      accessibilityLiveRegion="polite"
      style={{ gap: theme.spacing.s12 }}
    >
      {Array.from({ length: SKELETON_BARS }, (_, i) => (
        <View
          key={i}
          style={{
            height: SKELETON_BAR_HEIGHT,
            borderRadius: theme.radius.r16,
            backgroundColor: theme.color['surface/card'],
          }}
        />
      ))}
    </View>
  );
}

/**
 * The description lines use their own text as key, so no two lines of that copy may be equal.
 */
function EmptyChapters() {
  const theme = useTheme();
  return (
    <View
      testID="chapter-list-empty"
      style={[styles.empty, { paddingVertical: theme.spacing.s48, gap: theme.spacing.sm }]}
    >
      <Text
        variant="zh/heading/md"
        color="brand/primary"
        accessibilityRole="header"
        style={styles.centred}
      >
        {PHRASES_COPY.emptyChapters.title}
      </Text>
      <View>
        {PHRASES_COPY.emptyChapters.description.map((line) => (
          <Text key={line} variant="zh/body/md" color="text/secondary" style={styles.centred}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** All parts of the course, or the chapters of one part, over the map's levels tree. */
export function CatalogListScreen({ mode, sectionId }: CatalogListScreenProps) {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showToast } = useMapServices();
  // With `retryOnMount: false`, a query that already failed isn't fetched again just because this
  // screen mounts; the learner sees the error and starts the retry.
  const query = useLevelsQuery({ retryOnMount: false });
  const levels = query.data;
  const currentId = levels ? findCurrentLevelId(levels) : undefined;
  // The part may differ from `sectionId`. With `section_id=99` and the current level in the second
  // part, no part matches, so `shown` is the second part with index 1. It stays undefined while
  // there is no tree, and for a tree without parts.
  const shown = mode === 'chapters' ? chapterListPart(levels, sectionId, currentId) : undefined;

  let pageView: PageViewInput | null;
  // The parts page can report at once. The chapters page holds `null` while the query is pending,
  // because the part it will show isn't known yet; after a failed first load or with an empty tree
  // it reports without `part_id`.
  if (mode === 'parts') pageView = { page: PAGE.part_list };
  else if (query.isPending) pageView = null;
  else
    pageView = shown
      ? { page: PAGE.chapter_list, part_id: shown.section.id }
      : { page: PAGE.chapter_list };
  usePageView(pageView);

  // A screen opened directly from a link has no history, so the home route replaces it and the
  // list doesn't stay behind the learner.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(APP_HOME_HREF);
  }, [router]);
  const openPartMap = useCallback(() => router.push('/part-map'), [router]);
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);
  const toast = { showToast };

  // Rows depend on the tree alone, not on the query's status, so a tree loaded earlier stays
  // usable below the error view when a reload fails.
  let rows: ReactNode = null;
  if (levels && mode === 'parts') {
    rows =
      levels.sections.length === 0 ? (
        <MapEmptyState />
      ) : (
        levels.sections.map((section, index) => (
          <CatalogListRow
            key={section.id}
            testID={`catalog-part-${section.id}`}
            prefix={PHRASES_COPY.partPrefix}
            ordinal={partDisplayOrdinal(section, index)}
            name={section.name}
            status={sectionRowStatus(section, currentId)}
            onPress={() =>
              onSectionCatalogPress({ router, levels, section, currentLevelId: currentId }, toast)
            }
          />
        ))
      );
  } else if (levels && mode === 'chapters') {
    // A missing part and a part without chapters both become an empty array and so share the same
    // empty block.
    const chapters = shown?.section.chapters ?? [];
    rows =
      chapters.length === 0 ? (
        <EmptyChapters />
      ) : (
        chapters.map((chapter, index) => {
          // The same status goes to the row and to the press handler, so what the learner sees and
          // where the press leads can't disagree.
          const status = chapterRowStatus(chapter, currentId);
          return (
            <CatalogListRow
              key={chapter.id}
              testID={`catalog-chapter-${chapter.id}`}
              prefix={PHRASES_COPY.chapterPrefix}
              ordinal={displayOrdinal(index)}
              name={chapter.name}
              status={status}
              onPress={() => onChapterCatalogPress({ router, chapter, status }, toast)}
            />
          );
        })
      );
  }

  // In chapters mode the header renders before the tree arrives, with an empty title and no
  // ordinal, so the back button works during loading and after a failure.
  const header =
    mode === 'parts' ? (
      <CatalogHeader title={PHRASES_COPY.partListTitle} onBack={goBack} topInset={insets.top} />
    ) : (
      <CatalogHeader
        ordinal={shown ? partDisplayOrdinal(shown.section, shown.index) : undefined}
        title={shown?.section.name ?? ''}
        imageUrl={shown?.section.imageUrl}
        onBack={goBack}
        topInset={insets.top}
        onPressTitle={openPartMap}
      />
    );

  return (
    <View
      testID={mode === 'parts' ? 'part-list-page' : 'chapter-list-page'}
      style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}
    >
      {header}
      <ScrollView
        testID="catalog-scroll"
        style={styles.page}
        contentContainerStyle={{
          padding: theme.spacing.md,
          paddingBottom: insets.bottom + theme.spacing.md,
          gap: theme.spacing.s12,
        }}
      >
        {query.isPending ? <CatalogListSkeleton /> : null}
        {query.isError ? (
          <LevelsErrorState error={query.error} failedAt={query.errorUpdatedAt} onRetry={reload} />
        ) : null}
        {rows}
      </ScrollView>
    </View>
  );
}

/** "/chapter-list": the chapters of the part named by `section_id`. */
export function ChapterListRoute() {
  // A query key given twice arrives as an array, hence the union type; `routeIdParam` reduces it
  // to one id or undefined.
  const { section_id } = useLocalSearchParams<{ section_id?: string | string[] }>();
  return (
    <MapSurveyGate>
      <CatalogListScreen mode="chapters" sectionId={routeIdParam(section_id)} />
    </MapSurveyGate>
  );
}

/** "/part-list": every part of the course. */
export function PartListRoute() {
  return (
    <MapSurveyGate>
      <CatalogListScreen mode="parts" />
    </MapSurveyGate>
  );
}

/** Forwards a "/chapter-map" link to the phrases map, focused on its chapter. */
export function ChapterMapRedirect() {
  const router = useRouter();
  const { chapter_id } = useLocalSearchParams<{ chapter_id?: string | string[] }>();
  const chapterId = routeIdParam(chapter_id);
  // A link that starts the app arrives before the tab group exists; a move made then is lost.
  const canReachTabs = useBusinessMountState() === 'allowed';
  // The effect runs again when `canReachTabs` turns true, which is how a link that came too early
  // gets its move. An undefined id is passed on as well, so a link without a usable chapter still
  // reaches the map.
  useEffect(() => {
    if (canReachTabs) redirectChapterMapDeepLink(router, chapterId);
  }, [router, chapterId, canReachTabs]);
  return <View testID="chapter-map-redirect" style={styles.page} />;
}

/** "/chapter-map". */
export function ChapterMapRoute() {
  return (
    <MapSurveyGate>
      <ChapterMapRedirect />
    </MapSurveyGate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
