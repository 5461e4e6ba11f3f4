/*
 * Draws the coin in its fixed box and resizes it with a transform, so the artwork itself gets no
 * size. A transform does not change layout, hence the outer view that takes the requested space:
 * for size 24 it is 24 wide and the inner box is scaled by 0.5.
 */
import { View } from 'react-native';

import { r4Vectors } from '../artwork';

/** The coin artwork is drawn for a 48 × 48 box; other sizes scale that box uniformly. */
const COIN_BOX = 48;

export type LotusCoinIconProps = { size?: number };

export function LotusCoinIcon({ size = COIN_BOX }: LotusCoinIconProps) {
  const Coin = r4Vectors['shared/lotus-coin'];
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: COIN_BOX,
          height: COIN_BOX,
          flexShrink: 0,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ scale: size / COIN_BOX }],
        }}
      >
        <Coin />
      </View>
    </View>
  );
}
