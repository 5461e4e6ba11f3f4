/*
 * Draws the phonology page: a row of sub-tabs above a centred notice with a lantern. The only
 * state is the selected key, which a press sets and from which each tab derives its text style,
 * colour and underline; the notice doesn't depend on it. The safe-area inset pads the top of the
 * page, and the tab bar's inset pads the bottom of the notice.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, useTabBarContentInset } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { TOUCH_TARGET_MIN } from '@/design/tokens';

import { PHONOLOGY_EMPTY, PHONOLOGY_TABS, type PhonologyTabKey } from './copy';

const Lantern = r4Vectors['phonology/lantern'];
const LANTERN = { width: 113, height: 134 } as const;
const UNDERLINE = 2;

/** The phonology tab: two sub-tabs over the notice that the module is on its way. */
export function PhonologyHome() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Used as the notice's bottom padding, so the notice is centred in the space above the tab bar.
  const bottomInset = useTabBarContentInset();
  // Held in memory only: every visit starts on the first sub-tab.
  const [selected, setSelected] = useState<PhonologyTabKey>('learn');
  // The underline is a plain `View` and needs the colour value itself, whereas `Text` takes the
  // token's name.
  const brand = theme.color['brand/primary'];

  // The lantern is decoration, so two props hide it from screen readers:
  // `accessibilityElementsHidden` works on iOS and `importantForAccessibility` on Android.
  return (
    <View
      testID="phonology-page"
      style={[
        styles.page,
        { backgroundColor: theme.color['surface/default'], paddingTop: insets.top },
      ]}
    >
      <View
        testID="phonology-switcher"
        accessibilityRole="tablist"
        style={[styles.switcher, { gap: theme.spacing.lg, paddingVertical: theme.spacing.sm }]}
      >
        {PHONOLOGY_TABS.map((tab) => {
          // Exactly one tab is active, because the keys differ and `selected` always holds one of
          // them.
          const active = tab.key === selected;
          // The underline is laid out for both tabs and is merely transparent on the inactive one.
          // Leaving it out there would change that tab's content height and shift its label on
          // every switch.
          return (
            <Pressable
              key={tab.key}
              testID={`phonology-tab-${tab.key}`}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={tab.label}
              onPress={() => setSelected(tab.key)}
              style={[styles.tab, { paddingHorizontal: theme.spacing.sm }]}
            >
              <Text
                variant={active ? 'zh/heading/sm' : 'zh/body/md'}
                color={active ? 'brand/primary' : 'text/secondary'}
              >
                {tab.label}
              </Text>
              <View
                testID={active ? `phonology-tab-${tab.key}-underline` : undefined}
                style={[styles.underline, { backgroundColor: active ? brand : 'transparent' }]}
              />
            </Pressable>
          );
        })}
      </View>
      <View
        testID="phonology-empty"
        style={[
          styles.empty,
          {
            paddingBottom: bottomInset,
            paddingHorizontal: theme.spacing.lg,
            gap: theme.spacing.sm,
          },
        ]}
      >
        <Lantern
          width={LANTERN.width}
          height={LANTERN.height}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text variant="zh/heading/sm" style={styles.centred}>
          {PHONOLOGY_EMPTY.title}
        </Text>
        <Text variant="zh/body/sm" color="text/secondary" style={styles.centred}>
          {PHONOLOGY_EMPTY.body}
        </Text>
      </View>
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` widens the underline to the tab's content width although the tab centres
 * its children. Its radius is half its height, 1 for a height of 2, which rounds the ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  switcher: { flexDirection: 'row', justifyContent: 'center' },
  tab: {
    minHeight: TOUCH_TARGET_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  underline: { height: UNDERLINE, alignSelf: 'stretch', borderRadius: UNDERLINE / 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
