/*
 * Shows three balances in one elevated card: two cells side by side and a full-width row beneath
 * them. The card passes each value down unchanged and picks the artwork, colour and label for it.
 * A value of undefined means the balance is not known and brings up a placeholder, while 0 is a
 * real balance and is printed. Presses go straight to the handlers of the caller, and a part
 * without a handler is disabled.
 */
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors, type VectorArtworkProps } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import type { ColorKey } from '@/design/tokens';
import { LotusCoinIcon, Tab5Elevated } from '@/design/widgets';

import { MINE_HOME_COPY } from './copy';
import { MINE_CARD_RADIUS } from './MineLoginOverlay';
import { countLabel, UnknownCount, type MineCount } from './UnknownCount';

type RewardCellProps = {
  /**
   * Also the stem of the placeholder's id, so "mine-settlement-lotus" yields
   * "mine-settlement-lotus-unknown".
   */
  testID: string;
  label: string;
  value: MineCount;
  valueColor: ColorKey;
  /**
   * Capitalised because it is used directly as a JSX tag.
   */
  Art: ComponentType<VectorArtworkProps>;
  onPress?: () => void;
};

/**
 * The value is compared with undefined rather than tested for truth, since a plain truth test
 * would treat a balance of 0 as unknown. The placeholder receives the line height of the number it
 * replaces, so both can take the same height. The spoken label joins name and value, as in "脚印
 * 120", or "脚印 未知" when there is no value.
 */
export function RewardCell({ testID, label, value, valueColor, Art, onPress }: RewardCellProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={countLabel(label, value)}
      style={{
        flex: 1,
        alignItems: 'center',
        paddingVertical: theme.spacing.md,
        gap: theme.spacing.xs,
      }}
    >
      <Art width={48} height={48} />
      {value === undefined ? (
        <UnknownCount
          testID={`${testID}-unknown`}
          lineHeight={theme.typography['zh/display/xl'].lineHeight}
        />
      ) : (
        <Text variant="zh/display/xl" color={valueColor}>
          {value}
        </Text>
      )}
      <Text variant="zh/caption/sm" color="text/secondary">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Balances arrive ready to show; nothing here rounds them or lifts negative ones to 0.
 */
export type MineSettlementCardProps = {
  footprint: MineCount;
  lotus: MineCount;
  leafCoin: MineCount;
  onFootprint?: () => void;
  onLotus?: () => void;
  onLeaf?: () => void;
};

/**
 * Both cells have flex 1 and split the top row evenly, and the stretched row lets the 1-point
 * divider run the full height less its margins. The leaf row repeats the undefined check because
 * it lies horizontally and uses a smaller text style than the cells.
 */
export function MineSettlementCard({
  footprint,
  lotus,
  leafCoin,
  onFootprint,
  onLotus,
  onLeaf,
}: MineSettlementCardProps) {
  const theme = useTheme();
  // One colour serves both the upright divider and the border above the leaf row, so the lines
  // look alike.
  const line = theme.color['border/default'];
  return (
    <Tab5Elevated radius={MINE_CARD_RADIUS} testID="mine-settlement-card">
      <View style={{ flexDirection: 'row', alignItems: 'stretch' }}>
        <RewardCell
          testID="mine-settlement-footprint"
          label={MINE_HOME_COPY.footprint}
          value={footprint}
          valueColor="reward/footprint"
          Art={r4Vectors['settlement/special-footprint-lg']}
          onPress={onFootprint}
        />
        <View style={{ width: 1, marginVertical: theme.spacing.md, backgroundColor: line }} />
        <RewardCell
          testID="mine-settlement-lotus"
          label={MINE_HOME_COPY.lotus}
          value={lotus}
          valueColor="reward/lotus"
          Art={r4Vectors['settlement/special-lotus']}
          onPress={onLotus}
        />
      </View>
      <Pressable
        testID="mine-settlement-leaf"
        onPress={onLeaf}
        disabled={!onLeaf}
        accessibilityRole="button"
        accessibilityLabel={countLabel(MINE_HOME_COPY.leafCoin, leafCoin)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderTopWidth: 1,
          borderTopColor: line,
          paddingHorizontal: theme.spacing.lg,
          paddingVertical: theme.spacing.s12,
        }}
      >
        <LotusCoinIcon size={48} />
        <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: theme.spacing.xs }}>
          {leafCoin === undefined ? (
            <UnknownCount
              testID="mine-settlement-leaf-unknown"
              lineHeight={theme.typography['zh/heading/xl'].lineHeight}
            />
          ) : (
            <Text variant="zh/heading/xl" color="reward/leaf-coin">
              {leafCoin}
            </Text>
          )}
          <Text variant="zh/body/sm" color="text/secondary">
            {MINE_HOME_COPY.leafCoin}
          </Text>
        </View>
      </Pressable>
    </Tab5Elevated>
  );
}
