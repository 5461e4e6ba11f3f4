import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import type { ColorKey } from '../tokens';
import { Text } from './Text';

export type TabSwitcherTab<K extends string> = { key: K; label: string; testID: string };

/**
 * `page`: a page's own switcher, centred, the shown label in the brand colour.
 * `inline`: tabs inside a page's content, from the start edge, tighter, the shown label in the
 * text colour so the brand stays for the underline alone.
 */
export type TabSwitcherVariant = 'page' | 'inline';

export type TabSwitcherProps<K extends string> = {
  tabs: readonly TabSwitcherTab<K>[];
  selected: K;
  /** Called on every press, the shown tab's too: a screen may treat that as a reselect. */
  onChange: (key: K) => void;
  testID: string;
  variant?: TabSwitcherVariant;
};

const LABEL_COLORS: Record<TabSwitcherVariant, { shown: ColorKey; other: ColorKey }> = {
  page: { shown: 'brand/primary', other: 'learning/cn-translation' },
  inline: { shown: 'text/primary', other: 'text/muted' },
};

/** The row that holds a switcher's tabs. */
export function TabSwitcherRow({
  testID,
  variant = 'page',
  children,
}: {
  testID: string;
  variant?: TabSwitcherVariant;
  children: ReactNode;
}) {
  const theme = useTheme();
  const page = variant === 'page';
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[
        page ? pageStyles.row : inlineStyles.row,
        page
          ? { height: theme.size['touch/min'], gap: theme.spacing.xl }
          : { gap: theme.spacing.lg },
      ]}
    >
      {children}
    </View>
  );
}

export type TabSwitcherButtonProps = {
  label: string;
  testID: string;
  shown: boolean;
  onPress: () => void;
  variant?: TabSwitcherVariant;
};

/** One tab: its label, over a short brand-coloured underline while it is the one shown. */
export function TabSwitcherButton({
  label,
  testID,
  shown,
  onPress,
  variant = 'page',
}: TabSwitcherButtonProps) {
  const theme = useTheme();
  const page = variant === 'page';
  const look = page ? pageStyles : inlineStyles;
  const colors = LABEL_COLORS[variant];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: shown }}
      // The web drops accessibilityState; the selection has to reach it as an attribute.
      aria-selected={shown}
      accessibilityLabel={label}
      onPress={onPress}
      style={page ? look.tab : [look.tab, { minHeight: theme.size['touch/min'] }]}
    >
      <Text
        variant={shown ? 'zh/heading/sm' : 'zh/body/md'}
        color={shown ? colors.shown : colors.other}
      >
        {label}
      </Text>
      <View
        style={[
          look.underline,
          { backgroundColor: shown ? theme.color['brand/primary'] : 'transparent' },
        ]}
      />
    </Pressable>
  );
}

/** A row of text tabs, the shown one over a short brand-coloured underline. */
export function TabSwitcher<K extends string>({
  tabs,
  selected,
  onChange,
  testID,
  variant = 'page',
}: TabSwitcherProps<K>) {
  return (
    <TabSwitcherRow testID={testID} variant={variant}>
      {tabs.map(({ key, label, testID: tabTestID }) => (
        <TabSwitcherButton
          key={key}
          label={label}
          testID={tabTestID}
          shown={key === selected}
          onPress={() => onChange(key)}
          variant={variant}
        />
      ))}
    </TabSwitcherRow>
  );
}

const pageStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 2, borderRadius: 1 },
});

const inlineStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  underline: { position: 'absolute', left: 4, right: 4, bottom: 0, height: 2, borderRadius: 1 },
});
