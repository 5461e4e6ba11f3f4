import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/design/theme';

import { WrongbookHeroIcon } from './WrongbookHeroIcon';
import { WrongbookPageHeader } from './WrongbookPageHeader';

/* The frame the wrongbook's pages share: the header, a body opened by the notebook, a bottom bar. */

export function WrongbookPage({
  testID,
  onBack,
  children,
}: {
  testID: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: theme.color['surface/default'] }]}
    >
      <WrongbookPageHeader onBack={onBack} />
      {children}
    </View>
  );
}

/** The scrolling body under the notebook, with the page's side margins and its own spacing. */
export function WrongbookBody({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={[{ paddingHorizontal: theme.spacing.lg }, style]}>
      <WrongbookHeroIcon />
      {children}
    </ScrollView>
  );
}

/** The call to action at the foot of the page, clear of the home indicator. */
export function WrongbookBottomBar({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottom,
        {
          paddingHorizontal: theme.spacing.lg,
          paddingTop: theme.spacing.sm,
          paddingBottom: Math.max(insets.bottom, theme.spacing.md),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { alignItems: 'center' },
});
