import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { useTheme } from '@/design/theme';

import { strokeDropShadowLayers } from './shadowLayers';
import { STAGE_DROP_SHADOW, STAGE_SHADOW_PAD } from './stageArt';
import {
  STAGE_PROGRESS_CIRCUMFERENCE,
  STAGE_PROGRESS_RING,
  stageProgressSegmentGeometry,
  type StageRing,
} from './stageRing';

const RING = STAGE_PROGRESS_RING;
/** The ring plus room for its shadow on every side. */
const SURFACE_SIZE = RING.size + 2 * STAGE_SHADOW_PAD;
const RING_SHADOW_ALPHA = 0.1;

// Constant inputs: the ring's shadow layers are the same for every stage.
const RING_SHADOW_LAYERS = strokeDropShadowLayers(
  RING.strokeWidth,
  STAGE_DROP_SHADOW.stdDeviation,
  RING_SHADOW_ALPHA,
);

export type StageProgressRingProps = {
  ring: Extract<StageRing, { kind: 'ring' }>;
  studiedColor: string;
};

/** One dash per unit, clockwise from twelve o'clock; finished units in the studied colour. */
export const StageProgressRing = memo(function StageProgressRing({
  ring,
  studiedColor,
}: StageProgressRingProps) {
  const theme = useTheme();
  const { dash, stepDeg } = stageProgressSegmentGeometry(ring.unitTotal);
  // A gap as long as the whole circle leaves exactly one dash visible per circle.
  const dashArray = [dash, STAGE_PROGRESS_CIRCUMFERENCE];
  const segments = Array.from({ length: ring.unitTotal }, (_, i) => ({
    i,
    rotation: `rotate(${-90 + i * stepDeg} ${RING.cx} ${RING.cy})`,
  }));
  const todoColor = theme.color['status/progress/to-be-studied'];
  return (
    <Svg
      testID="phrases-stage-progress"
      width={SURFACE_SIZE}
      height={SURFACE_SIZE}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.surface}
    >
      <G transform={`translate(${STAGE_SHADOW_PAD} ${STAGE_SHADOW_PAD})`}>
        <G transform={`translate(0 ${STAGE_DROP_SHADOW.offsetY})`}>
          {segments.map(({ i, rotation }) =>
            RING_SHADOW_LAYERS.map((layer) => (
              <Circle
                key={`${i}-${layer.strokeWidth}`}
                cx={RING.cx}
                cy={RING.cy}
                r={RING.r}
                fill="none"
                stroke="#000000"
                strokeOpacity={layer.opacity}
                strokeWidth={layer.strokeWidth}
                strokeDasharray={dashArray}
                transform={rotation}
              />
            )),
          )}
        </G>
        {segments.map(({ i, rotation }) => {
          const studied = i < ring.unitDone;
          return (
            <Circle
              key={i}
              testID={studied ? 'phrases-stage-progress-studied' : 'phrases-stage-progress-todo'}
              cx={RING.cx}
              cy={RING.cy}
              r={RING.r}
              fill="none"
              stroke={studied ? studiedColor : todoColor}
              strokeWidth={RING.strokeWidth}
              strokeLinecap="butt"
              strokeDasharray={dashArray}
              transform={rotation}
            />
          );
        })}
      </G>
    </Svg>
  );
});

const styles = StyleSheet.create({
  // Ring top 16 less the pad: the ring's centre lands at (40, 56) of the stage box.
  surface: {
    position: 'absolute',
    left: -STAGE_SHADOW_PAD,
    top: RING.top - STAGE_SHADOW_PAD,
  },
});
