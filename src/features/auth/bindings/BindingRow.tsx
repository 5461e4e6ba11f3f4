/*
 * Draws one row of the bindings card and the round badges at its start. The row holds no state and
 * takes its texts ready-made from the page. Whether it can be pressed depends on onPress alone,
 * while bound changes just its look.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/design';
import { useTheme } from '@/design/theme';

import { PHONE_BADGE_TEXT } from './copy';

/**
 * Shared by both badges so that the labels of the two rows line up; half of it, 18, rounds the
 * phone badge into a circle.
 */
const BADGE = 36;

/**
 * The status text and bound are separate, so the caller must keep them in step: bound mutes the
 * text's colour and removes the chevron but doesn't change the words.
 */
export type BindingRowProps = {
  testID: string;
  leading: ReactNode;
  label: string;
  description: string;
  status: string;
  bound: boolean;
  /** Absent, the row only informs. */
  onPress?: () => void;
  /** A hairline above, between two rows of the card. */
  divider?: boolean;
};

/** One way of signing in: its mark, name, a line about it and its status. */
export function BindingRow({
  testID,
  leading,
  label,
  description,
  status,
  bound,
  onPress,
  divider = false,
}: BindingRowProps) {
  const theme = useTheme();
  // Built once and used by both branches below, so a pressable row and a plain one look the same.
  const content = (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: theme.spacing.s12,
        minHeight: 72,
        paddingHorizontal: theme.spacing.md,
        paddingVertical: theme.spacing.s12,
        borderTopWidth: divider ? 1 : 0,
        borderTopColor: theme.color['border/default'],
      }}
    >
      {leading}
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="zh/title/md">{label}</Text>
        <Text variant="zh/body/sm" color="text/secondary" numberOfLines={1}>
          {description}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs }}>
        <Text variant="zh/label/md" color={bound ? 'text/muted' : 'brand/primary'}>
          {status}
        </Text>
        {bound ? null : <Icon name="nav/chevron" size={16} />}
      </View>
    </View>
  );
  // Without a handler the row must not be announced as a button. With one, its label joins name
  // and status, such as "微信 去绑定", so a screen reader says both; a bound row stays pressable.
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${status}`}
    >
      {content}
    </Pressable>
  );
}

/** The phone row's round "+86", shrunk to fit down to 0.7 of its size. */
export function PhoneBadge() {
  const theme = useTheme();
  return (
    <View
      style={{
        width: BADGE,
        height: BADGE,
        borderRadius: BADGE / 2,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 4,
        backgroundColor: theme.color['state/success-surface'],
      }}
    >
      <Text
        variant="zh/label/md"
        color="brand/primary"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {PHONE_BADGE_TEXT}
      </Text>
    </View>
  );
}

export function WechatBadge() {
  return <Icon name="login/wechat" size={BADGE} />;
}
