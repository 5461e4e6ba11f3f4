import type { ReservedHeightInput } from '../reservedHeight';

/** The prefix of the lines the image geometry developer screen logs. */
export const R4_IMAGE_GEOMETRY_TAG = 'R4_IMG_GEOM';

export type R4ImageGeometry = {
  surface: 'study';
  shape: string;
  contType: string;
  width: number;
  viewportHeight: number;
  reservedHeight: number;
  measuredSlot: number;
  estimate: ReservedHeightInput;
};

const seenShapes = new Set<string>();

/** The hook for the developer screen's geometry log; this build records nothing. */
export function reportR4ImageGeometry(_geometry: R4ImageGeometry): void {}

export function resetR4ImageGeometryProbe(): void {
  seenShapes.clear();
}
