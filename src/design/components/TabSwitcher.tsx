import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { Text } from './Text';

export type TabSwitcherTab<K extends string> = { key: K; label: string; testID: string };

export type TabSwitcherProps<K extends string> = {
  tabs: readonly TabSwitcherTab<K>[];
  selected: K;
  /** Called on every press, the shown tab's too: a screen may treat that as a reselect. */
  onChange: (key: K) => void;
  testID: string;
};

/** A centred row of text tabs, the shown one in the brand colour over a short underline. */
export function TabSwitcher<K extends string>({
  tabs,
  selected,
  onChange,
  testID,
}: TabSwitcherProps<K>) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[styles.row, { height: theme.size['touch/min'], gap: theme.spacing.xl }]}
    >
      {tabs.map(({ key, label, testID: tabTestID }) => {
        const shown = key === selected;
        return (
          <Pressable
            key={key}
            testID={tabTestID}
            accessibilityRole="tab"
            accessibilityState={{ selected: shown }}
            aria-selected={shown}
            accessibilityLabel={label}
            onPress={() => onChange(key)}
            style={styles.tab}
          >
            <Text
              variant={shown ? 'zh/heading/sm' : 'zh/body/md'}
              color={shown ? 'brand/primary' : 'learning/cn-translation'}
            >
              {label}
            </Text>
            <View
              style={[
                styles.underline,
                { backgroundColor: shown ? theme.color['brand/primary'] : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 2, borderRadius: 1 },
});
