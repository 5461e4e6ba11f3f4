import { r4Vectors } from './r4Vectors';

/** The vector drawings for places that draw one on a screen's first frame. */
export const vectorImages = r4Vectors;
