/*
 * Draws one row inside an elevated card: a round picture, two single-line texts that take the
 * spare width, and a total with its unit at the right edge. It keeps no state and loads nothing,
 * so the caller passes finished strings and a number. The total's caption and unit come from the
 * ledger copy and the corner radius from the ledger's summary card, so a change made there shows
 * here too.
 */
import { Image, View } from 'react-native';

import { Text } from '@/design';
import { r4Bitmaps } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { Tab5Elevated } from '@/design/widgets';

import { STREAK_COPY } from './copy';
import { LEDGER_COPY } from '../ledger/copy';
import { LEDGER_CARD_RADIUS } from '../ledger/SummaryCard';

/**
 * Serves as width and height and is halved for the corner radius: 70 gives a radius of 35, which
 * makes a full circle.
 */
const AVATAR = 70;

export type UserCardProps = {
  nickname: string;
  rankLabel: string;
  /** Already resolved against the API origin; empty for the default picture. */
  avatar: string;
  /**
   * Printed as it comes, without rounding, so the caller passes a number fit to show; 0 reads as
   * "0".
   */
  total: number;
};

/**
 * The picture and its spoken label both test the same avatar string, so the default picture is
 * announced as the default one.
 */
export function UserCard({ nickname, rankLabel, avatar, total }: UserCardProps) {
  const theme = useTheme();
  return (
    <Tab5Elevated radius={LEDGER_CARD_RADIUS} testID="streak-user">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: 86,
          padding: theme.spacing.md,
          gap: theme.spacing.s12,
        }}
      >
        <Image
          testID="streak-avatar"
          source={avatar ? { uri: avatar } : r4Bitmaps['state/avatar-smir']}
          accessibilityLabel={avatar ? STREAK_COPY.avatar : STREAK_COPY.defaultAvatar}
          style={{
            width: AVATAR,
            height: AVATAR,
            borderRadius: AVATAR / 2,
            backgroundColor: theme.color['surface/card'],
          }}
        />
        <View style={{ flex: 1, gap: theme.spacing.xs }}>
          <Text variant="zh/heading/sm" color="text/primary" numberOfLines={1}>
            {nickname}
          </Text>
          <Text variant="zh/caption/sm" color="text/secondary" numberOfLines={1}>
            {rankLabel}
          </Text>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <Text variant="zh/caption/sm" color="text/secondary">
            {LEDGER_COPY.totalLockIn}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 2 }}>
            <Text testID="streak-total" variant="zh/display/xl" color="brand/primary">
              {total}
            </Text>
            <Text variant="zh/body/sm" color="text/secondary">
              {LEDGER_COPY.totalUnit}
            </Text>
          </View>
        </View>
      </View>
    </Tab5Elevated>
  );
}
