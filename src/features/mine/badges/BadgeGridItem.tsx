/*
 * Draws one pressable cell of the badge grid, with the picture above a name of at most two lines.
 * The cell width comes from the grid, and the picture size is derived from that width, so the two
 * scale together.
 */
import { Pressable } from 'react-native';

import type { BadgeItem } from '@/data/rewards/api';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { resolveApiResourceUrl } from '@/media/urls';

import { BadgeArt } from './BadgeArt';
import { badgeArtSize } from './badgeRules';

export type BadgeGridItemProps = {
  badge: BadgeItem;
  width: number;
  origin: string;
  onPress: (badge: BadgeItem) => void;
};

/**
 * Ownership changes only the colours: a badge not yet owned can still be pressed, and the whole
 * badge is handed back so the caller needs no lookup by id.
 */
export function BadgeGridItem({ badge, width, origin, onPress }: BadgeGridItemProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={`badge-item-${badge.id}`}
      accessibilityRole="button"
      accessibilityLabel={badge.badgeName}
      onPress={() => onPress(badge)}
      style={{
        width,
        alignItems: 'center',
        gap: theme.spacing.xs,
        paddingBottom: theme.spacing.sm,
      }}
    >
      <BadgeArt
        uri={resolveApiResourceUrl(badge.iconUrl, origin)}
        grayscale={!badge.owned}
        size={badgeArtSize(width)}
      />
      <Text
        variant="zh/label/md"
        color={badge.owned ? 'brand/primary' : 'text/secondary'}
        numberOfLines={2}
        style={{ textAlign: 'center' }}
      >
        {badge.badgeName}
      </Text>
    </Pressable>
  );
}
