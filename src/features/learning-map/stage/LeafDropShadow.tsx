/*
 * Draws the soft shadow beneath a stage leaf as stacked translucent SVG circles. The layers come
 * in sets, one per shadow, around a common centre that each set moves down by its own offset. Sets
 * are painted in the order given, so a later one lies over an earlier one.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import {
  LEAF_SHADOW_SURFACE_HEIGHT,
  LEAF_SHADOW_SURFACE_PAD,
  LEAF_SHADOW_SURFACE_WIDTH,
  leafShadowCentre,
  leafShadowSets,
} from './leafShadowSets';
import type { StageShadowDisc } from './stageArt';

export type LeafDropShadowProps = {
  disc: StageShadowDisc;
  /** Done leaves carry an extra unshifted black halo under the main shadow. */
  withHalo: boolean;
};

export const LeafDropShadow = memo(function LeafDropShadow({
  disc,
  withHalo,
}: LeafDropShadowProps) {
  // Holds only while the caller passes the same disc object; a fresh object with equal numbers
  // recomputes the layers.
  const sets = useMemo(() => leafShadowSets(disc, withHalo), [disc, withHalo]);
  const { cx, cy } = leafShadowCentre(disc);
  return (
    <Svg
      testID="phrases-stage-shadow"
      width={LEAF_SHADOW_SURFACE_WIDTH}
      height={LEAF_SHADOW_SURFACE_HEIGHT}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.surface}
    >
      {sets.map((set) => (
        <G key={set.key}>
          {set.layers.map((layer) => (
            <Circle
              key={layer.radius}
              cx={cx}
              cy={cy + set.offsetY}
              r={layer.radius}
              fill={`rgb(${set.rgb})`}
              fillOpacity={layer.opacity}
            />
          ))}
        </G>
      ))}
    </Svg>
  );
});

/**
 * Shifting back by the pad puts surface point (16, 16) on the stage box's corner, which
 * leafShadowCentre counts on.
 */
const styles = StyleSheet.create({
  surface: {
    position: 'absolute',
    left: -LEAF_SHADOW_SURFACE_PAD,
    top: -LEAF_SHADOW_SURFACE_PAD,
  },
});
