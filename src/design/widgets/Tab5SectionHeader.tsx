/*
 * Lays out a section heading as one row, the bullet icon and then the title in brand colour.
 * Spacing and height come from the theme passed in, and as the height is only a minimum, a taller
 * title stretches the row.
 */
import { View } from 'react-native';

import { Icon } from '../components/Icon';
import { Text } from '../components/Text';
import type { Theme } from '../theme';

export type Tab5SectionHeaderProps = {
  title: string;
  /** The caller's current theme. */
  theme: Theme;
};

export function Tab5SectionHeader({ title, theme }: Tab5SectionHeaderProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: theme.spacing.sm,
        paddingHorizontal: theme.spacing.sm,
        minHeight: theme.size['box-m'],
        marginBottom: theme.spacing.md,
      }}
    >
      <Icon name="mine/bullet" size={16} />
      <Text variant="zh/heading/sm" color="brand/primary">
        {title}
      </Text>
    </View>
  );
}
