/*
 * Lays two icon buttons at the right end of a row that begins below the top safe-area inset. A
 * button works only while its handler is passed; leaving the handler out disables it but keeps it
 * in place.
 */
import { Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

/**
 * The buttons show icons without text, so these are their spoken names. The screen's tests also
 * find the buttons by them.
 */
export const MINE_HEADER_COPY = { notification: '消息', settings: '设置' } as const;

export type MineHeaderActionsProps = { onNotification?: () => void; onSettings?: () => void };

export function MineHeaderActions({ onNotification, onSettings }: MineHeaderActionsProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const touch = theme.size['touch/min'];
  // The local name is capitalised because JSX reads a lower-case tag as a built-in element.
  const Gear = r4Vectors['study/line-setting'];
  // Without "as const" the centring values would widen to string and no longer fit the style type.
  const button = {
    width: touch,
    height: touch,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <View
      style={{
        paddingTop: insets.top,
        paddingHorizontal: theme.spacing.md,
        flexDirection: 'row',
        justifyContent: 'flex-end',
      }}
    >
      <Pressable
        onPress={onNotification}
        disabled={!onNotification}
        accessibilityRole="button"
        accessibilityLabel={MINE_HEADER_COPY.notification}
        style={button}
      >
        <Image source={r4Bitmaps['mine/line-notification']} style={{ width: 24, height: 24 }} />
      </Pressable>
      <Pressable
        onPress={onSettings}
        disabled={!onSettings}
        accessibilityRole="button"
        accessibilityLabel={MINE_HEADER_COPY.settings}
        style={button}
      >
        <Gear width={24} height={24} />
      </Pressable>
    </View>
  );
}
