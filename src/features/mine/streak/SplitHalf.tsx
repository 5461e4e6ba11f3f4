/*
 * Draws one half of a split card, an icon beside a large number with its caption. It is exposed to
 * screen readers as a single element, and flex: 1 gives two neighbours equal widths.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

export type SplitHalfProps = {
  icon: ReactNode;
  value: number;
  label: string;
  /**
   * Replaces the default spoken text of label and value, which for 躺平 and 2 is "躺平 2".
   */
  accessibilityLabel?: string;
};

export function SplitHalf({ icon, value, label, accessibilityLabel }: SplitHalfProps) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={accessibilityLabel ?? `${label} ${value}`}
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: theme.spacing.s12,
        paddingVertical: theme.spacing.md,
      }}
    >
      {icon}
      <View style={{ alignItems: 'center' }}>
        <Text variant="zh/display/xl" color="brand/primary">
          {value}
        </Text>
        <Text variant="zh/caption/sm" color="text/secondary">
          {label}
        </Text>
      </View>
    </View>
  );
}
