/*
 * Draws the catalogue's tab strip and the button that opens or closes the filter drawer. The
 * parent owns both the selected tab and the drawer's state; presses only report back through
 * callbacks. The bar's one piece of state is the measured width of each tab, which layout events
 * fill in and the active tab's underline reads. The forwarded ref reaches the outer view, so a
 * parent can measure where the bar ends.
 */
import { forwardRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/design';
import { useTheme } from '@/design/theme';

import { CATALOG_ALL_COPY } from '../copy';
import type { CatalogTab } from './catalogRules';

const UNDERLINE_MIN = 28;
const UNDERLINE_MAX = 80;
const TOGGLE_ICON = 14;

export type FilterBarProps = {
  tabs: CatalogTab[];
  /**
   * Compared with a tab's keyStr, not its key: category 5 is selected by "c-5".
   */
  selected: string;
  onSelect: (tab: CatalogTab) => void;
  drawerOpen: boolean;
  onToggleDrawer: () => void;
};

/**
 * Four fifths of the tab, held between 28 and 80: a tab 50 wide gets 40, one 30 wide gets 28
 * instead of 24, and one 120 wide gets 80 instead of 96.
 */
function underlineWidth(tabWidth: number): number {
  return Math.min(UNDERLINE_MAX, Math.max(UNDERLINE_MIN, tabWidth * 0.8));
}

/** The catalogue's tabs in a row that scrolls sideways, with the drawer's toggle at its end. */
export const FilterBar = forwardRef<View, FilterBarProps>(function FilterBar(
  { tabs, selected, onSelect, drawerOpen, onToggleDrawer },
  ref,
) {
  const theme = useTheme();
  // Tab widths by keyStr. The map starts empty, so a tab has no entry until its first layout
  // event.
  const [widths, setWidths] = useState<Record<string, number>>({});
  // collapsable={false} keeps Android from flattening the outer view away, which would leave the
  // ref without a native view to measure.
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.bar, { borderBottomColor: theme.color['border/default'] }]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: theme.spacing.sm }}
      >
        {tabs.map((tab) => {
          const active = tab.keyStr === selected;
          // 0 means not measured yet; the underline waits for a real width, or it would first show
          // at the minimum of 28 and then jump.
          const width = widths[tab.keyStr] ?? 0;
          return (
            <Pressable
              key={tab.keyStr}
              testID={`catalog-all-tab-${tab.keyStr}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => onSelect(tab)}
              onLayout={(event) => {
                const next = event.nativeEvent.layout.width;
                // Returning the previous object for an unchanged width lets React skip the render.
                // The updater form matters because several tabs can report in one batch, and each
                // must add to the others' widths.
                setWidths((previous) =>
                  previous[tab.keyStr] === next ? previous : { ...previous, [tab.keyStr]: next },
                );
              }}
              style={[styles.tab, { paddingHorizontal: theme.spacing.md }]}
            >
              <Text
                variant="zh/label/md"
                color={active ? 'brand/primary' : 'text/secondary'}
                style={active ? styles.activeLabel : null}
                numberOfLines={1}
              >
                {tab.label}
              </Text>
              {active && width > 0 ? (
                <View
                  style={[
                    styles.underline,
                    {
                      width: underlineWidth(width),
                      backgroundColor: theme.color['brand/primary'],
                    },
                  ]}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        testID="catalog-all-filter-expand"
        accessibilityRole="button"
        accessibilityLabel={drawerOpen ? CATALOG_ALL_COPY.drawerClose : CATALOG_ALL_COPY.drawerOpen}
        accessibilityState={{ expanded: drawerOpen }}
        aria-expanded={drawerOpen}
        onPress={onToggleDrawer}
        style={[styles.toggle, { minWidth: theme.size['touch/min'] }]}
      >
        <Icon
          name="flashcard/back"
          size={TOGGLE_ICON}
          style={{ opacity: 0.55, transform: [{ rotate: drawerOpen ? '90deg' : '-90deg' }] }}
        />
      </Pressable>
    </View>
  );
});

/**
 * The underline is positioned absolutely, so gaining or losing it leaves the tab's height and
 * label in place.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth },
  scroll: { flex: 1 },
  tab: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  activeLabel: { fontWeight: '600' },
  underline: { position: 'absolute', bottom: 0, height: 2, borderRadius: 1 },
  toggle: { alignItems: 'center', justifyContent: 'center' },
});
