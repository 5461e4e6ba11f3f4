/*
 * Draws one settings-style row: an optional icon, a label that takes the spare width, an optional
 * value and an optional chevron. The content is built once and then wrapped in either a pressable
 * or a plain view, depending on whether a handler was given.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import type { IconName } from '../artwork';
import { useTheme } from '../theme';
import { Icon } from './Icon';
import { Text } from './Text';

export type ListRowProps = {
  label: string;
  leadingIcon?: IconName;
  value?: string;
  onPress?: () => void;
  /** Defaults to whether the row is pressable. */
  showDisclosure?: boolean;
  testID?: string;
};

/**
 * A floor, not a fixed height: the theme's minimum touch size replaces it when larger.
 */
const ROW_MIN_HEIGHT = 56;

export function ListRow({
  label,
  leadingIcon,
  value,
  onPress,
  showDisclosure,
  testID,
}: ListRowProps) {
  const theme = useTheme();
  // An empty value counts as none, so it is neither drawn nor added after the comma in the
  // announced name.
  const hasValue = value !== undefined && value !== '';
  // The comparison binds tighter than ??, so an explicit false is kept and only an absent prop
  // falls back to the handler test.
  const disclosure = showDisclosure ?? onPress !== undefined;
  const rowStyle: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(theme.size['touch/min'], ROW_MIN_HEIGHT),
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    backgroundColor: theme.color['surface/default'],
  };
  const content: ReactNode = (
    <>
      {leadingIcon ? (
        <View style={{ marginRight: theme.spacing.md }}>
          <Icon name={leadingIcon} size={24} />
        </View>
      ) : null}
      <Text variant="zh/body/md" color="text/primary" numberOfLines={1} style={{ flex: 1 }}>
        {label}
      </Text>
      {hasValue ? (
        <Text variant="zh/body/sm" color="text/secondary" numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {disclosure ? (
        <View style={{ marginLeft: theme.spacing.sm }}>
          <Icon name="nav/chevron" size={16} />
        </View>
      ) : null}
    </>
  );
  // Without a handler the row must not carry the button role.
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hasValue ? `${label}，${value}` : label}
      style={rowStyle}
    >
      {content}
    </Pressable>
  );
}
