/*
 * Draws a section heading with a small mascot beside its title and stacks the given cards beneath
 * it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

/**
 * Capitalised because JSX reads a lower-case tag as a built-in element, not a component.
 */
const Doudou = r4Vectors['tab2/special-doudou'];

/** A titled group of entry cards. */
export function PracticeSection({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useTheme();
  // One size token serves as width and height, which keeps the mascot's box square.
  const mascot = theme.size['box-s'];
  return (
    <View style={{ gap: theme.spacing.s12 }}>
      <View style={[styles.heading, { gap: theme.spacing.xs }]}>
        <Doudou width={mascot} height={mascot} />
        <Text variant="zh/label/lg" color="text/secondary" accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={{ gap: theme.spacing.s12 }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
});
