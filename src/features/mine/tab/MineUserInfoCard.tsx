/*
 * Draws the head of the mine tab: a round avatar beside two lines of text and, while the user is
 * not authenticated, a login button below them. It keeps no state; the caller passes finished
 * texts, an avatar address and the handlers. A handler that is left out disables the controls that
 * use it.
 */
import { Image, Pressable, View } from 'react-native';

import { Text } from '@/design';
import { r4Bitmaps } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { StudyCta } from '@/design/widgets';

import { MINE_HOME_COPY } from './copy';

export const MINE_USER_COPY = {
  avatar: '头像',
  defaultAvatar: '默认头像',
  editProfile: '编辑资料',
  login: '登录',
} as const;

/**
 * Side of the avatar square in layout units. Half of it, 35, is the corner radius that makes the
 * frame a circle, and the signed-out row uses it as its minimum height.
 */
const AVATAR_SIZE = 70;

/**
 * An empty `url` selects the bundled picture, drawn at 40 in the middle of the 70 circle; any
 * other value fills the circle. The image itself is square, so `overflow: 'hidden'` on the frame
 * is what rounds it.
 */
export function AvatarImage({ url }: { url: string }) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        borderRadius: AVATAR_SIZE / 2,
        overflow: 'hidden',
        backgroundColor: theme.color['surface/card'],
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url ? (
        <Image
          source={{ uri: url }}
          accessibilityLabel={MINE_USER_COPY.avatar}
          style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
        />
      ) : (
        <Image
          source={r4Bitmaps['mine/lie-flat']}
          accessibilityLabel={MINE_USER_COPY.defaultAvatar}
          style={{ width: 40, height: 40 }}
        />
      )}
    </View>
  );
}

export type MineUserInfoCardProps = {
  isAuthenticated: boolean;
  title: string;
  sign: string;
  avatarUrl: string;
  /**
   * Serves both the avatar and the text area, so leaving it out disables the two together.
   */
  onProfilePress?: () => void;
  onLogin?: () => void;
};

export function MineUserInfoCard({
  isAuthenticated,
  title,
  sign,
  avatarUrl,
  onProfilePress,
  onLogin,
}: MineUserInfoCardProps) {
  const theme = useTheme();
  // Both pressables run the same handler, so they share one label; signed out, a screen reader
  // hears the login text for them.
  const label = isAuthenticated ? MINE_USER_COPY.editProfile : MINE_USER_COPY.login;
  return (
    <View style={{ gap: theme.spacing.md }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: theme.spacing.md,
          minHeight: isAuthenticated ? 104 : AVATAR_SIZE,
        }}
      >
        <Pressable
          onPress={onProfilePress}
          disabled={!onProfilePress}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <AvatarImage url={avatarUrl} />
        </Pressable>
        <Pressable
          testID="mine-profile-entry"
          onPress={onProfilePress}
          disabled={!onProfilePress}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={{ flex: 1, gap: theme.spacing.xs }}
        >
          <Text
            variant="zh/heading/lg"
            color={isAuthenticated ? 'brand/primary' : 'text/muted'}
            numberOfLines={1}
          >
            {title}
          </Text>
          <Text variant="zh/body/sm" color="text/secondary" numberOfLines={2}>
            {sign}
          </Text>
        </Pressable>
      </View>
      {isAuthenticated ? null : (
        <StudyCta
          testID="mine-login-cta"
          label={MINE_HOME_COPY.loginCta}
          tone="light-green"
          onPress={onLogin}
          disabled={!onLogin}
          style={{ alignSelf: 'center' }}
        />
      )}
    </View>
  );
}
