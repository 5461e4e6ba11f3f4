import { strokeDropShadowLayers } from './shadowLayers';
import { STAGE_DROP_SHADOW, STAGE_SHADOW_PAD } from './stageArt';
import {
  STAGE_PROGRESS_CIRCUMFERENCE,
  STAGE_PROGRESS_RING,
  stageProgressSegmentGeometry,
} from './stageRing';

const RING = STAGE_PROGRESS_RING;
/** The ring plus room for its shadow on every side. */
export const RING_SURFACE_SIZE = RING.size + 2 * STAGE_SHADOW_PAD;
const RING_SHADOW_ALPHA = 0.1;

// Constant inputs: the ring's shadow layers are the same for every stage.
export const RING_SHADOW_LAYERS = strokeDropShadowLayers(
  RING.strokeWidth,
  STAGE_DROP_SHADOW.stdDeviation,
  RING_SHADOW_ALPHA,
);

export type RingSegment = { i: number; rotation: string };

/** One dash per unit, clockwise from twelve o'clock. */
export function ringSegments(unitTotal: number): {
  dashArray: [number, number];
  segments: RingSegment[];
} {
  const { dash, stepDeg } = stageProgressSegmentGeometry(unitTotal);
  return {
    // A gap as long as the whole circle leaves exactly one dash visible per circle.
    dashArray: [dash, STAGE_PROGRESS_CIRCUMFERENCE],
    segments: Array.from({ length: unitTotal }, (_, i) => ({
      i,
      rotation: `rotate(${-90 + i * stepDeg} ${RING.cx} ${RING.cy})`,
    })),
  };
}

export type RingColours = { studied: string; todo: string };

/** The ring's shadow and dashes as markup, for a ring drawn as one image. */
export function ringMarkup(unitDone: number, unitTotal: number, colours: RingColours): string {
  const { dashArray, segments } = ringSegments(unitTotal);
  const dashes = dashArray.join(',');
  const circle = (attributes: string, rotation: string) =>
    `<circle cx="${RING.cx}" cy="${RING.cy}" r="${RING.r}" fill="none" stroke-dasharray="${dashes}" transform="${rotation}" ${attributes}/>`;
  const shadow = segments
    .flatMap(({ rotation }) =>
      RING_SHADOW_LAYERS.map((layer) =>
        circle(
          `stroke="#000000" stroke-opacity="${layer.opacity}" stroke-width="${layer.strokeWidth}"`,
          rotation,
        ),
      ),
    )
    .join('');
  const rings = segments
    .map(({ i, rotation }) =>
      circle(
        `stroke="${i < unitDone ? colours.studied : colours.todo}" stroke-width="${RING.strokeWidth}" stroke-linecap="butt"`,
        rotation,
      ),
    )
    .join('');
  const size = RING_SURFACE_SIZE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<g transform="translate(${STAGE_SHADOW_PAD} ${STAGE_SHADOW_PAD})">` +
    `<g transform="translate(0 ${STAGE_DROP_SHADOW.offsetY})">${shadow}</g>${rings}</g></svg>`
  );
}
