import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { discDropShadowLayers, type DiscShadowLayer } from './shadowLayers';
import { STAGE_DROP_SHADOW, STAGE_HEIGHT, STAGE_WIDTH, type StageShadowDisc } from './stageArt';

/** The shadow surface reaches 16 beyond the stage box so the blur is never cut. */
const SURFACE_PAD = 16;
const HALO_RGB = '0, 0, 0';

type ShadowSet = { key: string; offsetY: number; rgb: string; layers: DiscShadowLayer[] };

export function leafShadowSets(disc: StageShadowDisc, withHalo: boolean): ShadowSet[] {
  const radius = disc.size / 2;
  const sets: ShadowSet[] = [];
  if (withHalo) {
    sets.push({
      key: 'halo',
      offsetY: 0,
      rgb: HALO_RGB,
      layers: discDropShadowLayers(
        radius,
        STAGE_DROP_SHADOW.rootStdDeviation,
        STAGE_DROP_SHADOW.rootAlpha,
      ),
    });
  }
  sets.push({
    key: 'main',
    offsetY: STAGE_DROP_SHADOW.offsetY,
    rgb: disc.rgb,
    layers: discDropShadowLayers(radius, STAGE_DROP_SHADOW.stdDeviation, disc.alpha),
  });
  return sets;
}

export type LeafDropShadowProps = {
  disc: StageShadowDisc;
  /** Done leaves carry an extra unshifted black halo under the main shadow. */
  withHalo: boolean;
};

export const LeafDropShadow = memo(function LeafDropShadow({
  disc,
  withHalo,
}: LeafDropShadowProps) {
  const sets = useMemo(() => leafShadowSets(disc, withHalo), [disc, withHalo]);
  const cx = SURFACE_PAD + disc.left + disc.size / 2;
  const cy = SURFACE_PAD + disc.top + disc.size / 2;
  return (
    <Svg
      testID="phrases-stage-shadow"
      width={STAGE_WIDTH + 2 * SURFACE_PAD}
      height={STAGE_HEIGHT + 2 * SURFACE_PAD}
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

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: -SURFACE_PAD, top: -SURFACE_PAD },
});
