/*
 * Draws a floating, pill-shaped tab bar over the bottom of a screen. The bar keeps no selection of
 * its own: `activeKey` decides which item is selected, and a press only reports that item's key to
 * the owner. Position and size come from the shared inset helpers, the same ones that compute
 * content padding, so the bar and the content scrolling under it stay in step.
 */
import { Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { r4Vectors, type VectorName } from '../artwork';
import { useTheme } from '../theme';
import {
  TAB_BAR_HEIGHT,
  TAB_BAR_PADDING_HORIZONTAL,
  TAB_BAR_PADDING_VERTICAL,
  TAB_GLYPH_SIZE,
  tabBarBottomGap,
  tabBarPillWidth,
} from './tabBarInsets';

/**
 * Keys must be unique within a bar: they serve as React keys, and every item whose key equals the
 * active one is drawn as selected.
 */
export type TabItem = {
  /** The tab's route name. */
  key: string;
  /** Accessibility label; the bar draws no text. */
  label: string;
  icon: VectorName;
  iconSelected: VectorName;
};

export type TabItemState = 'selected' | 'default';

export type TabBarProps = {
  items: readonly TabItem[];
  /**
   * A key that matches no item leaves all tabs in the default state.
   */
  activeKey: string;
  /** Called on every press, the active item's included. */
  onChange: (key: string) => void;
};

export function resolveTabItemState(key: string, activeKey: string): TabItemState {
  return key === activeKey ? 'selected' : 'default';
}

/**
 * The drawing is hidden from accessibility on both platforms because the surrounding pressable
 * already carries the label.
 */
export function TabGlyph({ name }: { name: VectorName }) {
  const Drawing = r4Vectors[name];
  return (
    <Drawing
      width={TAB_GLYPH_SIZE}
      height={TAB_GLYPH_SIZE}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/**
 * The outer view spans the full screen width just to centre the pill; `box-none` keeps it from
 * taking touches itself, so content beside the pill stays reachable.
 */
export function TabBar({ items, activeKey, onChange }: TabBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: tabBarBottomGap(insets.bottom),
        alignItems: 'center',
      }}
    >
      <View
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: tabBarPillWidth(width),
            height: TAB_BAR_HEIGHT,
            paddingHorizontal: TAB_BAR_PADDING_HORIZONTAL,
            paddingVertical: TAB_BAR_PADDING_VERTICAL,
            borderRadius: theme.radius.pill,
            backgroundColor: theme.color['surface/default'],
          },
          theme.elevation.card,
        ]}
      >
        {items.map((item) => {
          const selected = resolveTabItemState(item.key, activeKey) === 'selected';
          // `flex: 1` shares the inner width equally: a 360 wide window gives a 296 pill, 232
          // inside the padding, so 46.4 for each of five tabs.
          return (
            <Pressable
              key={item.key}
              testID={`tab-${item.key}`}
              onPress={() => onChange(item.key)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              style={{
                flex: 1,
                minHeight: theme.size['touch/min'],
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TabGlyph name={selected ? item.iconSelected : item.icon} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
