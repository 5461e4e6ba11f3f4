/*
 * Shows the course's parts as stations on a scenic canvas and turns a tap on a station into
 * navigation or a toast. PartMapRoute puts the survey gate around PartMapScreen, which loads the
 * level tree and picks between skeleton, error view and canvas. PartMapCanvas lays everything out
 * in fixed design units and scales the result once to the window's width, so no child needs to
 * know the real width. A tap travels back as a section id, is looked up in the tree of the current
 * render and goes on to onSectionCatalogPress.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLevelsQuery } from '@/data/levels/queries';
import type { R4Levels } from '@/data/levels/schemas';
import { Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView } from '@/diagnostics/track';
import { APP_HOME_HREF } from '@/shell/routes';

import { PHRASES_COPY } from '../copy';
import { PartMapDecorations } from './PartMapDecorations';
import {
  PART_BANNER,
  PART_CONTENT_HEADER_TOP,
  PART_CONTENT_PATH_TOP,
  PART_CONTENT_TUKTUK_TOP_IN_HEADER,
  PART_DESIGN_WIDTH,
  PART_MAP_MAX_SLOTS,
  PART_PATH_LEFT,
  PART_PATH_WIDTH,
  PART_TUKTUK,
  buildPartMapNodes,
  partMapFullContentHeight,
  partMapScale,
  partPathHeight,
} from './partMapLayout';
import { PART_MAP_PAPER, PartStageCard } from './PartStageCard';
import { currentLevelId as findCurrentLevelId } from '../levels/catalogueRules';
import { MapSurveyGate } from '../levels/MapSurveyGate';
import { onSectionCatalogPress, type CatalogueRouter } from '../lists/catalogueNavigation';
import { LevelsErrorState, MapSkeleton } from '../map/MapStates';
import { useMapServices } from '../services';

const BackArrow = r4Vectors['tab1/line-left'];
const TukTuk = r4Vectors['part-map/tuktuk-pink'];
/**
 * Also the header's right padding: equal space on both sides keeps the title centred on the page.
 */
const BACK_SIZE = 44;
/**
 * Computed once, since the canvas always has ten slots whatever the course holds. The path ends at
 * 208 + 955 = 1163, but the scenery reaches 1248.25, and the larger value wins.
 */
const CONTENT_HEIGHT = partMapFullContentHeight(0);
const PATH_HEIGHT = partPathHeight(PART_MAP_MAX_SLOTS);
/**
 * 52 × 9 = 468, wider than the 440 of the design, so the row starts at -14 and the canvas clips
 * both ends.
 */
const TUKTUK_ROW_WIDTH = PART_TUKTUK.width * PART_TUKTUK.count;

type PartMapCanvasProps = {
  levels: R4Levels;
  /**
   * The window's width, not the design's; partMapScale turns it into the factor.
   */
  width: number;
  router: CatalogueRouter;
  showToast: (message: string) => void;
};

/** The design canvas, drawn as one picture at the window's width. */
function PartMapCanvas({ levels, width, router, showToast }: PartMapCanvasProps) {
  const currentId = findCurrentLevelId(levels);
  // Building the nodes works out a status for each placed part, so it is repeated only for a new
  // tree or a new current level.
  const nodes = useMemo(() => buildPartMapNodes(levels, currentId), [levels, currentId]);
  const scale = partMapScale(width);
  // Scaling turns about the centre: the shift puts the design's top-left corner on the view's.
  const shiftX = (PART_DESIGN_WIDTH * (scale - 1)) / 2;
  // At a window 360 wide the scale is 0.818 and the shifts are -40 and about -113.5. They must
  // stand before the scale in the transform list; after it they would be scaled as well and miss
  // the corner.
  const shiftY = (CONTENT_HEIGHT * (scale - 1)) / 2;

  const pressPart = (sectionId: number) => {
    // The tree may have been refreshed since the card was drawn.
    const section = levels.sections.find((s) => s.id === sectionId);
    // A part that has left the tree makes the tap do nothing.
    if (!section) return;
    onSectionCatalogPress({ router, levels, section, currentLevelId: currentId }, { showToast });
  };

  // A transform does not change layout size, and the design box is positioned absolutely, so the
  // outer view must state the scaled size itself or the scroll view would have no height to
  // scroll. Later siblings are drawn on top, which is why the path with its stations comes last.
  return (
    <View
      testID="part-map-canvas"
      style={[styles.canvas, { width: PART_DESIGN_WIDTH * scale, height: CONTENT_HEIGHT * scale }]}
    >
      <View
        testID="part-map-design"
        style={[
          styles.design,
          { transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] },
        ]}
      >
        <Image
          source={r4Bitmaps['part-map/thailand-banner']}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={styles.banner}
        />
        <View pointerEvents="none" style={styles.tuktuks}>
          {Array.from({ length: PART_TUKTUK.count }, (_, i) => (
            <TukTuk key={i} width={PART_TUKTUK.width} height={PART_TUKTUK.height} />
          ))}
        </View>
        <PartMapDecorations contentHeight={CONTENT_HEIGHT} />
        <View testID="part-map-path" style={styles.path}>
          {nodes.map((node) => {
            // Unset for a placeholder. The key prefixes below keep the two number ranges apart: a
            // part with id 4 and the placeholder with ordinal 4 can be on the map together, and a
            // bare 4 would then be a duplicate key.
            const section = node.section;
            return (
              <View
                key={section ? `s${section.id}` : `c${node.ordinal}`}
                style={[styles.slot, { left: node.x, top: node.y }]}
              >
                {node.kind === 'section' && section ? (
                  <PartStageCard
                    testID={`part-map-section-${section.id}`}
                    ordinal={node.ordinal}
                    name={section.name}
                    status={node.status}
                    onPress={() => pressPart(section.id)}
                  />
                ) : (
                  <PartStageCard
                    testID={`part-map-coming-soon-${node.ordinal}`}
                    ordinal={node.ordinal}
                    name={PHRASES_COPY.partComingSoon}
                    status={node.status}
                    disabled
                  />
                )}
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** The parts of the course as stations on a winding path over a scenery of Thailand. */
export function PartMapScreen() {
  usePageView({ page: PAGE.part_map });
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { showToast } = useMapServices();
  // A query that has already failed is not fetched again just because the screen mounts; the error
  // view stays until the user retries.
  const query = useLevelsQuery({ retryOnMount: false });
  const { refetch } = query;
  // The promise is dropped on purpose of type: callers expect no result, and a failure shows up
  // through query.isError.
  const reload = useCallback(() => void refetch(), [refetch]);

  const goBack = useCallback(() => {
    // A page opened directly by its URL has no history, so the home route replaces it and the map
    // does not stay behind in the stack.
    if (router.canGoBack()) router.back();
    else router.replace(APP_HOME_HREF);
  }, [router]);

  // RefreshControl takes its colour from tintColor on iOS and from colors on Android, so both get
  // it.
  const brand = theme.color['brand/primary'];
  // The three blocks in the scroll view are separate conditions, not alternatives. After a failed
  // reload the query has both an error and its old data, so the error view appears above the
  // canvas. Pulling to refresh is offered only once there is data; before that, the error view's
  // retry calls the same reload.
  return (
    <View testID="part-map-page" style={[styles.page, { backgroundColor: PART_MAP_PAPER }]}>
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Pressable
          testID="part-map-back"
          accessibilityRole="button"
          accessibilityLabel={PHRASES_COPY.back}
          onPress={goBack}
          style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
        >
          <BackArrow width={24} height={24} />
        </Pressable>
        <Text
          variant="zh/heading/md"
          color="brand/primary"
          numberOfLines={1}
          accessibilityRole="header"
          style={styles.title}
        >
          {PHRASES_COPY.partMapTitle}
        </Text>
      </View>
      <ScrollView
        testID="part-map-scroll"
        style={styles.page}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        refreshControl={
          query.data ? (
            <RefreshControl
              refreshing={query.isRefetching}
              onRefresh={reload}
              tintColor={brand}
              colors={[brand]}
            />
          ) : undefined
        }
      >
        {query.isPending ? (
          <View style={{ paddingVertical: theme.spacing.xl }}>
            <MapSkeleton />
          </View>
        ) : null}
        {query.isError ? (
          <LevelsErrorState error={query.error} failedAt={query.errorUpdatedAt} onRetry={reload} />
        ) : null}
        {query.data ? (
          <PartMapCanvas levels={query.data} width={width} router={router} showToast={showToast} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** "/part-map". */
export function PartMapRoute() {
  // The screen's hooks, the page view among them, first run when the gate renders its child.
  return (
    <MapSurveyGate>
      <PartMapScreen />
    </MapSurveyGate>
  );
}

/**
 * Positions inside the design box are in design units and must not be multiplied by the scale. The
 * banner, for example, sits at (440 - 237) / 2 = 101.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: BACK_SIZE },
  back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  pressed: { opacity: 0.7 },
  canvas: { alignSelf: 'center', overflow: 'hidden' },
  design: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: PART_DESIGN_WIDTH,
    height: CONTENT_HEIGHT,
  },
  banner: {
    position: 'absolute',
    left: (PART_DESIGN_WIDTH - PART_BANNER.width) / 2,
    top: PART_CONTENT_HEADER_TOP,
    width: PART_BANNER.width,
    height: PART_BANNER.height,
  },
  tuktuks: {
    position: 'absolute',
    flexDirection: 'row',
    left: (PART_DESIGN_WIDTH - TUKTUK_ROW_WIDTH) / 2,
    top: PART_CONTENT_HEADER_TOP + PART_CONTENT_TUKTUK_TOP_IN_HEADER,
    width: TUKTUK_ROW_WIDTH,
  },
  path: {
    position: 'absolute',
    left: PART_PATH_LEFT,
    top: PART_CONTENT_PATH_TOP,
    width: PART_PATH_WIDTH,
    height: PATH_HEIGHT,
  },
  slot: { position: 'absolute' },
});
