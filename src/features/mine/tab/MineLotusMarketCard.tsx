/*
 * Draws a picture with a text bubble straddling its upper edge. The bubble is positioned
 * absolutely at the top of the outer view, while that view's top padding pushes the picture down,
 * so the two overlap without any measuring. The outer view is one accessibility element, so a
 * screen reader speaks its single label instead of the parts.
 */
import { Image, View } from 'react-native';

import { Text } from '@/design';
import { r4Bitmaps } from '@/design/artwork';
import { useTheme } from '@/design/theme';

import { MINE_HOME_COPY } from './copy';
import { MINE_CARD_RADIUS } from './MineLoginOverlay';

/**
 * The picture starts 12 points down, giving a block 162 high (12 + 150). A larger value lifts more
 * of the bubble clear of the picture.
 */
const BUBBLE_OVERLAP = 12;

/** A teaser of the market to come; nothing to press yet. */
export function MineLotusMarketCard() {
  const theme = useTheme();
  return (
    <View
      testID="mine-lotus-market"
      accessible
      accessibilityLabel={MINE_HOME_COPY.lotusMarket}
      style={{ paddingTop: BUBBLE_OVERLAP }}
    >
      <Image
        source={r4Bitmaps['mine/lotus-market']}
        resizeMode="cover"
        style={{ width: '100%', height: 150, borderRadius: MINE_CARD_RADIUS }}
      />
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: theme.spacing.xs,
            paddingHorizontal: theme.spacing.s12,
            paddingVertical: theme.spacing.xs,
            borderRadius: theme.radius.pill,
            backgroundColor: theme.color['mine/bubble-surface'],
          }}
        >
          <Image source={r4Bitmaps['mine/bubble-lotus']} style={{ width: 21, height: 12 }} />
          <Text variant="zh/caption/sm" color="mine/bubble-text" numberOfLines={1}>
            {MINE_HOME_COPY.lotusMarketBubble}
          </Text>
        </View>
      </View>
    </View>
  );
}
