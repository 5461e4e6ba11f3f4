import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { TAB_LABEL_EXAMPLES, TAB_LABEL_RELATED } from '../copy';

export type DictionarySubTab = 'examples' | 'related';

export function SubTabButton({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The web drops accessibilityState; the selection has to reach it as an attribute.
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { minHeight: theme.size['touch/min'] }]}
    >
      <Text
        variant={selected ? 'zh/heading/sm' : 'zh/body/md'}
        color={selected ? 'text/primary' : 'text/muted'}
      >
        {label}
      </Text>
      <View
        style={[
          styles.underline,
          { backgroundColor: selected ? theme.color['brand/primary'] : 'transparent' },
        ]}
      />
    </Pressable>
  );
}

export function SubTabRow({
  tab,
  onChange,
}: {
  tab: DictionarySubTab;
  onChange: (tab: DictionarySubTab) => void;
}) {
  const theme = useTheme();
  return (
    <View
      testID="word-dict-tabs"
      accessibilityRole="tablist"
      style={[styles.row, { gap: theme.spacing.lg }]}
    >
      <SubTabButton
        label={TAB_LABEL_EXAMPLES}
        selected={tab === 'examples'}
        onPress={() => onChange('examples')}
        testID="word-dict-tab-examples"
      />
      <SubTabButton
        label={TAB_LABEL_RELATED}
        selected={tab === 'related'}
        onPress={() => onChange('related')}
        testID="word-dict-tab-related"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  underline: { position: 'absolute', left: 4, right: 4, bottom: 0, height: 2, borderRadius: 1 },
});
