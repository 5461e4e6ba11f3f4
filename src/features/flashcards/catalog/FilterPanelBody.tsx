/*
 * Shows the catalogue's tabs as wrapping pills in a drawer that hangs over the screen.
 * FilterDrawer places a press-catching layer and the panel at the same offset, and passes the
 * panel everything but top and onClose. The parent mounts the drawer to show it and holds the
 * selection; a pill press goes out through onSelect and a press beside the panel through onClose.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DeckKind } from '@/data/decks/api';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { CATALOG_ALL_COPY } from '../copy';
import type { CatalogTab } from './catalogRules';

/**
 * Beyond this height the pills scroll inside the panel, so a long category list can't fill the
 * whole screen.
 */
const PANEL_MAX_HEIGHT = 360;

export type FilterDrawerProps = {
  mode: DeckKind;
  /**
   * Distance from the top of the drawer's parent. Nothing above it is covered, so what lies there
   * still takes presses.
   */
  top: number;
  tabs: CatalogTab[];
  selected: string;
  onSelect: (tab: CatalogTab) => void;
  /**
   * Called only by a press outside the panel. Choosing a pill calls onSelect alone, so closing the
   * drawer after a choice is up to the parent.
   */
  onClose: () => void;
};

/** Every tab as a pill that wraps, in a panel of its own scroll. */
export function FilterPanelBody({
  mode,
  tabs,
  selected,
  onSelect,
}: Omit<FilterDrawerProps, 'top' | 'onClose'>) {
  const theme = useTheme();
  return (
    <ScrollView
      testID={mode === 'handbook' ? 'catalog-all-phrasebook-filter' : 'catalog-all-topic-filter'}
      style={[
        styles.panel,
        {
          backgroundColor: theme.color['surface/default'],
          borderColor: theme.color['border/default'],
        },
      ]}
      contentContainerStyle={[styles.pills, { padding: theme.spacing.md, gap: theme.spacing.sm }]}
    >
      {tabs.map((tab) => {
        // Matches on keyStr as the tab bar does, so both mark the same tab when given the same
        // selected value.
        const active = tab.keyStr === selected;
        return (
          <Pressable
            key={tab.keyStr}
            testID={`catalog-all-pill-${tab.keyStr}`}
            accessibilityRole="button"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(tab)}
            style={[
              styles.pill,
              {
                paddingHorizontal: theme.spacing.md,
                backgroundColor: active
                  ? theme.color['state/success-surface']
                  : theme.color['surface/card'],
              },
            ]}
          >
            <Text variant="zh/label/md" color={active ? 'text/on-light-brand' : 'text/secondary'}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The drawer over the screen from `top` down: a press outside the panel closes it. */
export function FilterDrawer({ top, onClose, ...panel }: FilterDrawerProps) {
  // Order matters here: the hanger comes after the scrim and so lies on top, which lets the pills
  // get their presses first. With "box-none" the two wrapping views take no touches themselves; a
  // touch above top reaches the screen below, and one beneath the panel reaches the scrim.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CATALOG_ALL_COPY.drawerDismiss}
        onPress={onClose}
        style={[styles.scrim, { top }]}
      />
      <View style={[styles.hanger, { top }]} pointerEvents="box-none">
        <FilterPanelBody {...panel} />
      </View>
    </View>
  );
}

/**
 * The scrim is transparent but still takes presses. A pill's radius of 18 is half its minimum
 * height of 36, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  hanger: { position: 'absolute', left: 0, right: 0 },
  panel: { maxHeight: PANEL_MAX_HEIGHT, borderBottomWidth: StyleSheet.hairlineWidth },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: { minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
