/*
 * Shows the full deck catalogue of one mode with category tabs, a recent tab, two sort orders and
 * a filter drawer. The route parameters set the mode and the badges; the catalogue query and the
 * recent ids then feed `filterCatalogDecks`, whose result is cut into grid rows. Tab, sort and
 * drawer are local state, so changing them rearranges loaded data without a request of their own.
 * Memoized lists and callbacks keep their identity between renders, which spares unchanged rows a
 * redraw. The providers must enclose `CatalogAll`, since its hooks read the services from them.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogItem, DeckKind } from '@/data/decks/api';
import { useCatalogQuery } from '@/data/decks/queries';
import { failureView } from '@/data/failureView';
import { StateView, Text, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView } from '@/diagnostics/track';

import { HandbookCatalogSkeleton, ThemeCatalogSkeleton } from './CatalogSkeletons';
import { CATALOG_ALL_COPY } from '../copy';
import { CatalogGridRow } from './CatalogDeckCards';
import {
  ALL_SORT_POPULAR,
  ALL_SORT_UPDATED,
  KEY_ALL,
  LOAD_FAILED_TEXT,
  allCountNounFor,
  buildTabList,
  filterCatalogDecks,
  gridColumnsFor,
  gridRowKey,
  normalizeMode,
  pageTitleFor,
  parseShowClassifyBadge,
  toGridRows,
  type AllSort,
  type CatalogTab,
  type CatalogTabKey,
} from './catalogRules';
import { FilterBar } from './FilterBar';
import { FilterDrawer } from './FilterPanelBody';
import { LearnedDeckIdsProvider } from '../entry/CatalogCover';
import {
  DeckBrowseServicesProvider,
  defaultDeckBrowseServices,
  useDeckBrowseServices,
  type DeckBrowseServices,
} from '../entry/services';
import { useDeckEntry } from '../entry/useDeckEntry';
import { useFlashcardCatalogAccess } from '../entry/useFlashcardCatalogAccess';

/**
 * Gives an empty string for anything that isn't an `Error` and for a blank message, so callers can
 * fall back with `||`.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message.trim() : '';
}

/**
 * Order counts: [3, 5] and [5, 3] are different lists, because the recent tab shows decks in this
 * order.
 */
const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * The recent decks of the mode, read on mount, on every focus and on every change. A read that
 * finds the list as shown keeps it, so the grid does not redraw every card for nothing.
 */
function useRecentIds(mode: DeckKind): number[] {
  const { recentDecks } = useDeckBrowseServices();
  const [ids, setIds] = useState<number[]>([]);
  // Number of the latest read. If a second read starts before the first has answered, the counter
  // stands at 2 and the first answer, holding 1, is dropped. Otherwise a slow old read could
  // overwrite a newer list.
  const generation = useRef(0);
  const read = useCallback(() => {
    const mine = (generation.current += 1);
    recentDecks.getIds(mode).then(
      (next) => {
        // Handing back `shown` keeps the array's identity, and with it the memoized `decks` and
        // `rows` that depend on it.
        if (mine === generation.current) setIds((shown) => (sameIds(shown, next) ? shown : next));
      },
      () => {
        // A failed read shows no recent decks and raises no error. An already empty list is kept
        // as it is, again to avoid a redraw.
        if (mine === generation.current) setIds((shown) => (shown.length === 0 ? shown : []));
      },
    );
  }, [recentDecks, mode]);
  // The returned unsubscribe function is the effect's cleanup, so a change of mode or service
  // drops the old listener before the new one is added.
  useEffect(() => {
    read();
    return recentDecks.subscribe(read);
  }, [recentDecks, read]);
  // `read` must be memoized for this hook: a new function on each render would run the effect
  // again while the screen is focused.
  useFocusEffect(read);
  return ids;
}

function SortPill({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      hitSlop={8}
    >
      <Text
        variant="zh/body/sm"
        color={active ? 'brand/primary' : 'text/secondary'}
        style={active ? styles.sortActive : null}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function AllToolbar({
  count,
  noun,
  sort,
  onSort,
}: {
  /**
   * Null means that no number is known. An empty view with the same flex then takes the text's
   * place, so the sort pills don't move when the count arrives.
   */
  count: number | null;
  noun: string;
  sort: AllSort;
  onSort: (sort: AllSort) => void;
}) {
  const theme = useTheme();
  return (
    <View
      testID="catalog-all-toolbar"
      style={[styles.toolbar, { paddingHorizontal: theme.spacing.lg, gap: theme.spacing.md }]}
    >
      {count === null ? (
        <View style={styles.count} />
      ) : (
        <Text variant="zh/body/sm" color="text/secondary" numberOfLines={1} style={styles.count}>
          {CATALOG_ALL_COPY.count(count, noun)}
        </Text>
      )}
      <SortPill
        testID="catalog-all-sort-updated"
        label={CATALOG_ALL_COPY.sortUpdated}
        active={sort === ALL_SORT_UPDATED}
        onPress={() => onSort(ALL_SORT_UPDATED)}
      />
      <SortPill
        testID="catalog-all-sort-popular"
        label={CATALOG_ALL_COPY.sortPopular}
        active={sort === ALL_SORT_POPULAR}
        onPress={() => onSort(ALL_SORT_POPULAR)}
      />
    </View>
  );
}

function CatalogAll({ mode, showBadge }: { mode: DeckKind; showBadge: boolean }) {
  const services = useDeckBrowseServices();
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { identity } = useFlashcardCatalogAccess();
  // The identity is part of the request, so the catalogue belongs to the current user's access and
  // not to the mode alone.
  const query = useCatalogQuery(mode, identity);
  const enter = useDeckEntry();
  const recentIds = useRecentIds(mode);

  const [tabKey, setTabKey] = useState<CatalogTabKey>(KEY_ALL);
  const [sort, setSort] = useState<AllSort>(ALL_SORT_UPDATED);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Window position at which the drawer starts, measured each time it opens.
  const [drawerTop, setDrawerTop] = useState(0);
  const barRef = useRef<View>(null);

  usePageView({ page: PAGE.catalog_all });

  const tabs = useMemo(() => buildTabList(query.data?.classifies), [query.data?.classifies]);
  // Falls back to the key as a string when the chosen tab isn't in the list, for instance after a
  // reload that no longer brings its category.
  const selected = tabs.find((tab) => tab.key === tabKey)?.keyStr ?? String(tabKey);
  const items = query.data?.items;
  const decks = useMemo(
    () => filterCatalogDecks(items, tabKey, recentIds, sort),
    [items, tabKey, recentIds, sort],
  );
  const columns = gridColumnsFor(mode);
  const rows = useMemo(() => toGridRows(decks, columns), [decks, columns]);

  // One toast per failure: a new one only after the query has left its failed state.
  const toasted = useRef(false);
  const { showToast } = services;
  useEffect(() => {
    if (!query.isError) {
      toasted.current = false;
      return;
    }
    // The effect also runs when the error object changes during one failed state; this check keeps
    // that from raising another toast.
    if (toasted.current) return;
    toasted.current = true;
    showToast(messageOf(query.error) || LOAD_FAILED_TEXT);
  }, [query.isError, query.error, showToast]);

  // Shared by the bar and the drawer, so a choice in either one closes the drawer.
  const selectTab = (tab: CatalogTab) => {
    setDrawerOpen(false);
    setTabKey(tab.key);
  };
  const toggleDrawer = () => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return;
    }
    const bar = barRef.current;
    if (bar?.measureInWindow) {
      // The measurement arrives through a callback, so the drawer opens only there, once its top
      // is known. A bar at y 100 with height 44 gives 144; a result that isn't finite gives 0.
      bar.measureInWindow((_x, y, _width, height) => {
        setDrawerTop(Number.isFinite(y + height) ? y + height : 0);
        setDrawerOpen(true);
      });
    } else {
      setDrawerTop(0);
      setDrawerOpen(true);
    }
  };
  const onBack = () => router.back();
  // `enter` and `mode` are the only dependencies, so the handler stays the same through tab and
  // sort changes and memoized rows can rely on it.
  const onCardPress = useCallback((item: CatalogItem) => void enter(item, mode), [enter, mode]);
  // One function across renders: the rows are memoized, and only a row that changed redraws.
  const renderRow = useCallback(
    ({ item }: { item: (CatalogItem | null)[] }) => (
      <CatalogGridRow row={item} mode={mode} showBadge={showBadge} onPress={onCardPress} />
    ),
    [mode, showBadge, onCardPress],
  );

  let content;
  // The order matters: the error check comes before the items, because a failed reload can leave
  // earlier items in the cache and they would otherwise hide the failure.
  if (query.isPending) {
    content = mode === 'handbook' ? <HandbookCatalogSkeleton /> : <ThemeCatalogSkeleton />;
  } else if (query.isError) {
    const { variant } = failureView(query.error);
    const offline = variant === 'offline';
    content = (
      <StateView
        state={variant}
        title={offline ? undefined : messageOf(query.error) || LOAD_FAILED_TEXT}
        onRetry={() => void query.refetch()}
        testID="catalog-all-error"
      />
    );
  } else if ((items?.length ?? 0) === 0) {
    // Judged by the whole catalogue and not by the filtered decks, so this state doesn't depend on
    // the selected tab.
    content = <StateView state="empty" testID="catalog-all-empty" />;
  } else {
    // The rows are already cut to `columns` cells, so the list itself has a single column. The key
    // remounts it when the mode or the column count changes, which also resets its scroll
    // position.
    content = (
      <FlatList
        key={`${mode}-${columns}`}
        testID="catalog-all-list"
        data={rows}
        keyExtractor={gridRowKey}
        renderItem={renderRow}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={7}
        removeClippedSubviews={false}
        contentContainerStyle={{
          padding: theme.spacing.lg,
          paddingBottom: insets.bottom + theme.spacing.lg,
          gap: theme.spacing.md,
        }}
      />
    );
  }

  // The drawer is rendered last so that it lies over the bar and the list. The toolbar belongs to
  // the "all" tab alone; the other tabs have neither count nor sort pills.
  return (
    <View
      testID="catalog-all-page"
      style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}
    >
      <TopBar title={pageTitleFor(mode)} onBack={onBack} backIcon="flashcard/back" />
      <FilterBar
        ref={barRef}
        tabs={tabs}
        selected={selected}
        onSelect={selectTab}
        drawerOpen={drawerOpen}
        onToggleDrawer={toggleDrawer}
      />
      {tabKey === KEY_ALL ? (
        <AllToolbar
          // A count before the catalogue arrives, or over a failed reload, would claim a zero
          // (or a stale number) the learner cannot trust.
          count={query.isSuccess ? (items?.length ?? 0) : null}
          noun={allCountNounFor(mode)}
          sort={sort}
          onSort={setSort}
        />
      ) : null}
      <View style={styles.content}>{content}</View>
      {drawerOpen ? (
        <FilterDrawer
          mode={mode}
          top={drawerTop}
          tabs={tabs}
          selected={selected}
          onSelect={selectTab}
          onClose={() => setDrawerOpen(false)}
        />
      ) : null}
    </View>
  );
}

/** The screen of "/catalog-all?mode=theme|handbook": every deck of one kind. */
export function CatalogAllScreen({
  services = defaultDeckBrowseServices,
}: {
  services?: DeckBrowseServices;
}) {
  // A parameter repeated in the address arrives as an array, hence the union types. Both spellings
  // of the badge switch are handed on to `parseShowClassifyBadge`.
  const params = useLocalSearchParams<{
    mode?: string | string[];
    hide_classify_badge?: string | string[];
    hideClassifyBadge?: string | string[];
  }>();
  // The learned ids are provided once above the grid, so the covers share one read instead of each
  // starting its own.
  return (
    <DeckBrowseServicesProvider services={services}>
      <LearnedDeckIdsProvider>
        <CatalogAll mode={normalizeMode(params.mode)} showBadge={parseShowClassifyBadge(params)} />
      </LearnedDeckIdsProvider>
    </DeckBrowseServicesProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  count: { flex: 1 },
  sortActive: { fontWeight: '700' },
});
