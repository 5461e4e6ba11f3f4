/*
 * Shows a titled row of badge pictures, with the whole card acting as one button. The card cuts or
 * pads the list it gets to BADGE_SLOTS places, and a small slot component draws a picture or
 * leaves its place blank. Ownership is not checked here, so the caller passes the badges already
 * filtered and in display order.
 */
import { Image, Pressable, View } from 'react-native';

import type { BadgeItem } from '@/data/rewards/api';
import { Text } from '@/design';
import { r4Bitmaps } from '@/design/artwork';
import { useTheme } from '@/design/theme';

import { MINE_HOME_COPY } from './copy';
import { MINE_CARD_RADIUS } from './MineLoginOverlay';
import { BADGE_SLOTS } from './mineTabRules';

/**
 * An upper limit, not a fixed size: slots share the row by flex and stay square, so they shrink
 * below 80 on a narrow card.
 */
const SLOT_SIZE = 80;

/**
 * The outer view is drawn even without a badge, which holds the place in the row and keeps the
 * remaining pictures from spreading out.
 */
function BadgeSlot({ badge }: { badge: BadgeItem | undefined }) {
  // The card shows the address as the reply gives it; an empty one leaves the slot blank.
  const url = badge?.iconUrl ?? '';
  return (
    <View style={{ flex: 1, maxWidth: SLOT_SIZE, aspectRatio: 1 }}>
      {badge && url ? (
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          accessibilityLabel={badge.badgeName}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

export type MineBadgesCardProps = { badges: readonly BadgeItem[]; onPress?: () => void };

export function MineBadgesCard({ badges, onPress }: MineBadgesCardProps) {
  const theme = useTheme();
  // Reading past the end gives undefined, so a short list is padded and a long one is cut. With 4
  // slots and 2 badges the row is two pictures and two blanks. The key prefixes below keep a badge
  // with id 2 apart from the empty slot 2.
  const slots = Array.from({ length: BADGE_SLOTS }, (_, i) => badges[i]);
  return (
    <Pressable
      testID="mine-badges-entry"
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={MINE_HOME_COPY.badges}
      style={{
        borderRadius: MINE_CARD_RADIUS,
        backgroundColor: theme.color['mine/badges-surface'],
        padding: theme.spacing.md,
        gap: theme.spacing.s12,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text variant="zh/heading/sm" color="mine/badges-title">
          {MINE_HOME_COPY.badges}
        </Text>
        <Image source={r4Bitmaps['mine/line-right']} style={{ width: 20, height: 20 }} />
      </View>
      <View style={{ height: 1, backgroundColor: theme.color['border/default'] }} />
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.sm }}
      >
        {slots.map((badge, index) => (
          <BadgeSlot key={badge ? `b${badge.id}` : `slot${index}`} badge={badge} />
        ))}
      </View>
    </Pressable>
  );
}
