/*
 * Draws the row of tabs above the badge market as a controlled component. The parent holds the
 * selected tab; a press reports its key through onChange, and the highlight moves when the parent
 * renders again with the new value. BADGE_TAB_ORDER sets which tabs appear and in what order, and
 * the labels come from the copy table by the same key.
 */
import { Pressable, View } from 'react-native';

import type { BadgeMarketTab } from '@/data/rewards/api';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { BADGE_TAB_ORDER } from './badgeRules';
import { BADGE_MARKET_COPY } from './copy';

export type BadgeTabSwitcherProps = {
  tab: BadgeMarketTab;
  /**
   * Runs on a press of the tab that is already selected too, so the receiver must accept its
   * current value.
   */
  onChange: (tab: BadgeMarketTab) => void;
};

export function BadgeTabSwitcher({ tab, onChange }: BadgeTabSwitcherProps) {
  const theme = useTheme();
  return (
    <View
      testID="badge-market-switcher"
      accessibilityRole="tablist"
      style={{ flexDirection: 'row' }}
    >
      {BADGE_TAB_ORDER.map((key) => {
        // Drives the text style, the underline and the state told to screen readers, so the three
        // can't disagree.
        const selected = key === tab;
        const label = BADGE_MARKET_COPY.tabs[key];
        return (
          <Pressable
            key={key}
            testID={`badge-tab-${key}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChange(key)}
            style={{ flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text
              variant={selected ? 'zh/heading/sm' : 'zh/body/md'}
              color={selected ? 'brand/primary' : 'text/secondary'}
              accessibilityRole={selected ? 'header' : undefined}
            >
              {label}
            </Text>
            {selected ? (
              <View
                style={{
                  position: 'absolute',
                  bottom: 0,
                  width: 32,
                  height: 2,
                  borderRadius: 1,
                  backgroundColor: theme.color['brand/primary'],
                }}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
