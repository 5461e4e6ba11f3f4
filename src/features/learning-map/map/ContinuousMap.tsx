import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  AppState,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { R4Level, R4Levels } from '@/data/levels/schemas';
import { useTheme } from '@/design/theme';
import type { AccountScope } from '@/session';

import { ChapterDivider } from './ChapterDivider';
import { ChapterMap } from './ChapterMap';
import { HeaderCard } from './HeaderCard';
import type { MapBrowseFocus } from './mapBrowseFocus';
import { clampMapScrollOffset } from './mapOffsets';
import { planMapPosition, type MapPositionMemo } from './mapPositioning';
import { viewportContext } from './viewportContext';
import { buildWaterfall, defaultMapTarget, type WaterfallRow } from './waterfall';
import { displayOrdinal } from '../levels/catalogueRules';
import { createMapReturnMotion, type MapReturnPresetName } from '../motion/mapReturnMotion';
import { useMapScrollDriver } from '../motion/mapScrollDriver';

export type ContinuousMapProps = {
  /** The rows are rebuilt only when this object changes. */
  levels: R4Levels;
  scope: AccountScope;
  focus: MapBrowseFocus | null;
  reducedMotion: boolean;
  motionPreset?: MapReturnPresetName;
  /** The screen holding the map has the router's focus. */
  active: boolean;
  /** Any change asks the map to return to the current stage. */
  returnRequest: string;
  /** Kept free under the map for the tab bar. */
  bottomInset: number;
  busy: boolean;
  animateMascot: boolean;
  onLevelPress: (level: R4Level) => void;
  /** Told the row the header names whenever it changes (nothing without rows). */
  onContext?: (row: WaterfallRow | undefined) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  onDictionary: (chapterId: number) => void;
  onChapterList: (sectionId: number) => void;
};

const SCROLL_EVENT_INTERVAL_MS = 16;

type MapRowProps = {
  row: WaterfallRow;
  animateMascot: boolean;
  busy: boolean;
  onLevelPress: (level: R4Level) => void;
};

/** Exactly as high as its row, so the list never measures it. */
const MapRow = memo(function MapRow({ row, animateMascot, busy, onLevelPress }: MapRowProps) {
  const theme = useTheme();
  return (
    <View style={{ height: row.height, paddingHorizontal: theme.spacing.lg }}>
      <ChapterMap
        chapter={row.chapter}
        direction={row.direction}
        animateMascot={animateMascot}
        busy={busy}
        onLevelPress={onLevelPress}
      />
      {row.nextChapterName !== undefined ? <ChapterDivider name={row.nextChapterName} /> : null}
    </View>
  );
});

const keyOfRow = (row: WaterfallRow) => String(row.chapter.id);

const layoutOfRow = (data: ArrayLike<WaterfallRow> | null | undefined, index: number) => {
  const row = data?.[index];
  return { length: row?.height ?? 0, offset: row?.top ?? 0, index };
};

/**
 * The whole course as one list of chapter rows under a sticky header. It brings the current
 * stage into view on its first showing and on every return, jumps to a chapter the catalogue
 * asks for, follows the learner's progress, and otherwise keeps the learner's place.
 */
export const ContinuousMap = memo(function ContinuousMap({
  levels,
  scope,
  focus,
  reducedMotion,
  motionPreset,
  active,
  returnRequest,
  bottomInset,
  busy,
  animateMascot,
  onLevelPress,
  onContext,
  refreshControl,
  onDictionary,
  onChapterList,
}: ContinuousMapProps) {
  const theme = useTheme();
  const { listRef, scrollToOffset, animateOffset, cancelOffset } =
    useMapScrollDriver<WaterfallRow>();
  const [motion] = useState(() => createMapReturnMotion());

  const rows = useMemo(() => buildWaterfall(levels), [levels]);
  const target = useMemo(() => defaultMapTarget(rows), [rows]);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [contextRow, setContextRow] = useState<WaterfallRow | undefined>(undefined);

  const offsetRef = useRef(0);
  const previousRowsRef = useRef<readonly WaterfallRow[]>(rows);
  const lastPositioningRef = useRef<MapPositionMemo | undefined>(undefined);
  const preferredRowRef = useRef<WaterfallRow | undefined>(undefined);
  // The running move glides to the current stage (only those are animated).
  const returningRef = useRef(false);
  // The latest committed values, for handlers that outlive a render.
  const rowsRef = useRef(rows);
  const viewportHeightRef = useRef(viewportHeight);
  const contextRowRef = useRef(contextRow);
  useLayoutEffect(() => {
    rowsRef.current = rows;
    viewportHeightRef.current = viewportHeight;
    contextRowRef.current = contextRow;
  }, [rows, viewportHeight, contextRow]);

  const viewportUpdate = useCallback((offset: number) => {
    const row = viewportContext(
      rowsRef.current,
      offset,
      viewportHeightRef.current,
      preferredRowRef.current?.section.id,
    );
    preferredRowRef.current = row;
    // The same chapter record keeps the header as it is. A transition, so the header's change
    // renders in its own interruptible pass rather than in the scroll event that mounts rows.
    startTransition(() =>
      setContextRow((current) =>
        row !== undefined && current !== undefined && row.chapter === current.chapter
          ? current
          : row,
      ),
    );
  }, []);

  useEffect(() => {
    motion.bind({
      readOffset: () => offsetRef.current,
      writeOffset: (offset) => {
        offsetRef.current = offset;
        scrollToOffset(offset);
      },
      onArrive: viewportUpdate,
      animateOffset,
      cancelOffset,
    });
    return () => motion.bind(null);
  }, [motion, scrollToOffset, animateOffset, cancelOffset, viewportUpdate]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') motion.cancel();
    });
    return () => subscription.remove();
  }, [motion]);

  const move = useCallback(
    (offset: number, animate: boolean) => {
      motion.move(
        clampMapScrollOffset(offset, rows, viewportHeight),
        viewportHeight,
        animate && !reducedMotion,
        motionPreset,
      );
    },
    [motion, rows, viewportHeight, reducedMotion, motionPreset],
  );

  useEffect(() => {
    if (!active) {
      // Rows that change while the screen is away are compared with the last active pass.
      motion.cancel();
      return;
    }
    const previousRows = previousRowsRef.current;
    previousRowsRef.current = rows;
    const plan = planMapPosition({
      last: lastPositioningRef.current,
      scope,
      focus,
      returnRequest,
      rows,
      previousRows,
      target,
      offset: offsetRef.current,
      viewportHeight,
      returning: returningRef.current && motion.isRunning(),
    });
    if (plan === null) return;
    lastPositioningRef.current = plan.memo;
    returningRef.current = plan.animate;
    if (plan.placeRow) preferredRowRef.current = plan.placeRow;
    move(plan.offset, plan.animate);
  }, [active, focus, motion, move, returnRequest, rows, scope, target, viewportHeight]);

  const shownRow =
    rows.length === 0 ? undefined : (contextRow ?? (target ? rows[target.index] : rows[0]));

  useLayoutEffect(() => {
    onContext?.(shownRow);
  }, [shownRow, onContext]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // No height: hidden under another screen (the web lays it out so). The map keeps the height
    // it is shown at, so it neither redraws while away nor again when it comes back.
    if (height > 0) setViewportHeight(height);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list with no height is hidden under another screen (the web reads its offset as 0
      // then): that is not where the learner left it.
      if (event.nativeEvent.layoutMeasurement?.height === 0) return;
      offsetRef.current = event.nativeEvent.contentOffset.y;
      // While a move runs the header waits for its arrival.
      if (!motion.isRunning()) viewportUpdate(offsetRef.current);
    },
    [motion, viewportUpdate],
  );

  const onScrollBeginDrag = useCallback(
    (event?: NativeSyntheticEvent<NativeScrollEvent>) => {
      motion.cancel();
      preferredRowRef.current = contextRowRef.current;
      const y = event?.nativeEvent?.contentOffset?.y;
      if (typeof y === 'number') offsetRef.current = y;
      viewportUpdate(offsetRef.current);
    },
    [motion, viewportUpdate],
  );

  // A finger anywhere on the map stops a move where it is.
  const onTouchStart = useCallback(() => {
    if (!motion.isRunning()) return;
    motion.cancel();
    preferredRowRef.current = contextRowRef.current;
    viewportUpdate(offsetRef.current);
  }, [motion, viewportUpdate]);

  const renderItem = useCallback<ListRenderItem<WaterfallRow>>(
    ({ item }) => (
      <MapRow row={item} animateMascot={animateMascot} busy={busy} onLevelPress={onLevelPress} />
    ),
    [animateMascot, busy, onLevelPress],
  );
  const itemProps = useMemo(
    () => ({ animateMascot, busy, onLevelPress }),
    [animateMascot, busy, onLevelPress],
  );

  const openDictionary = useCallback(() => {
    if (shownRow) onDictionary(shownRow.chapter.id);
  }, [onDictionary, shownRow]);
  const openChapterList = useCallback(() => {
    if (shownRow) onChapterList(shownRow.section.id);
  }, [onChapterList, shownRow]);

  return (
    <View
      testID="phrases-map-transition"
      style={[styles.container, { marginBottom: bottomInset }]}
      onTouchStart={onTouchStart}
    >
      {shownRow ? (
        <View style={{ paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.s12 }}>
          <HeaderCard
            chapter={shownRow.chapter}
            ordinal={displayOrdinal(shownRow.chapterIndex)}
            onOpenDictionary={openDictionary}
            onOpenChapterList={openChapterList}
          />
        </View>
      ) : null}
      <FlatList
        testID="phrases-scroll"
        ref={listRef}
        style={styles.list}
        data={rows}
        extraData={itemProps}
        keyExtractor={keyOfRow}
        getItemLayout={layoutOfRow}
        renderItem={renderItem}
        refreshControl={refreshControl}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        onScrollBeginDrag={onScrollBeginDrag}
        initialNumToRender={3}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={SCROLL_EVENT_INTERVAL_MS}
        windowSize={9}
        removeClippedSubviews={false}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
});
