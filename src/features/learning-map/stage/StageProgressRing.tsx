/*
 * Draws a level's unit progress as a ring of separate dashes on one SVG surface. Each segment is a
 * full circle whose dash pattern shows one dash, turned to its place by a rotation. Black
 * translucent strokes of several widths go first, shifted down as a shadow, and the coloured
 * dashes are painted over them.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { useTheme } from '@/design/theme';

import { RING_SHADOW_LAYERS, RING_SURFACE_SIZE, ringSegments } from './ringMarkup';
import { STAGE_DROP_SHADOW, STAGE_SHADOW_PAD } from './stageArt';
import { STAGE_PROGRESS_RING, type StageRing } from './stageRing';

const RING = STAGE_PROGRESS_RING;

export type StageProgressRingProps = {
  /**
   * Narrowed to the case that carries counts, so the caller has to sort out levels without a ring
   * first.
   */
  ring: Extract<StageRing, { kind: 'ring' }>;
  studiedColor: string;
};

/** One dash per unit, clockwise from twelve o'clock; finished units in the studied colour. */
export const StageProgressRing = memo(function StageProgressRing({
  ring,
  studiedColor,
}: StageProgressRingProps) {
  const theme = useTheme();
  // Depends on the total alone: finishing a unit changes a dash's colour, never its length or
  // place.
  const { dashArray, segments } = ringSegments(ring.unitTotal);
  const todoColor = theme.color['status/progress/to-be-studied'];
  return (
    <Svg
      testID="phrases-stage-progress"
      width={RING_SURFACE_SIZE}
      height={RING_SURFACE_SIZE}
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
          // Segments count from zero, so with 2 of 5 done, 0 and 1 are studied and 2 to 4 are
          // open.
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

/**
 * The outer group's translate by the pad undoes this shift, so ring coordinates still count from
 * the ring's own box while the shadow gains room around it.
 */
const styles = StyleSheet.create({
  // Ring top 16 less the pad: the ring's centre lands at (40, 56) of the stage box.
  surface: {
    position: 'absolute',
    left: -STAGE_SHADOW_PAD,
    top: RING.top - STAGE_SHADOW_PAD,
  },
});
