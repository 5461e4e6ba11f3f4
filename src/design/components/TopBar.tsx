/*
 * Lays out a screen header as three slots in a row: back button, title and trailing element. The
 * outer view adds the top safe-area inset as padding and paints the surface colour behind it. Both
 * side slots keep at least the touch target's width even when empty, which holds the title in
 * place whether or not a back button is shown.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../artwork';
import { designCopy } from '../copy';
import { useTheme } from '../theme';
import type { ColorKey } from '../tokens';
import { Icon } from './Icon';
import { Text } from './Text';

export type TopBarProps = {
  /**
   * A missing or empty title draws no text, but the middle slot still stretches and keeps the side
   * slots apart.
   */
  title?: string;
  /**
   * Its presence decides whether the back button is drawn at all.
   */
  onBack?: () => void;
  backIcon?: IconName;
  backAccessibilityLabel?: string;
  /**
   * The slot grows with its content. Once that is wider than the touch target, the title is
   * centred in the remaining space and no longer in the whole bar.
   */
  trailing?: ReactNode;
  titleColor?: ColorKey;
};

export function TopBar({
  title,
  onBack,
  backIcon = 'nav/back',
  backAccessibilityLabel = designCopy.back,
  trailing,
  titleColor = 'text/primary',
}: TopBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // One token sizes the back slot, the button, the row's minimum height and the trailing slot, so
  // they stay aligned.
  const touch = theme.size['touch/min'];
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.color['surface/default'] }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: touch,
          paddingHorizontal: theme.spacing.md,
        }}
      >
        <View style={{ width: touch, height: touch }}>
          {onBack ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={backAccessibilityLabel}
              style={{
                width: touch,
                height: touch,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name={backIcon} size={24} accessibilityLabel={backAccessibilityLabel} />
            </Pressable>
          ) : null}
        </View>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          {title ? (
            <Text variant="zh/title/md" color={titleColor} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
        </View>
        <View
          style={{
            minWidth: touch,
            height: touch,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          {trailing}
        </View>
      </View>
    </View>
  );
}
