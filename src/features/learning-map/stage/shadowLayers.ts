/*
 * Stacked vector layers that rebuild a Gaussian blur's falloff, so stage shadows look the
 * same on every platform without a shadow facility.
 */

const LAYER_COUNT = 12;
const MIN_LAYER_OPACITY = 0.001;
const EXTENT_SIGMAS = 3;

/** erf by Abramowitz and Stegun 7.1.26 (error below 1.5e-7). */
export function erf(x: number): number {
  const sign = x < 0 ? -1 : 1;
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly =
    t *
    (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - poly * Math.exp(-a * a));
}

/** Share of a disc of radius R, blurred with σ, that covers radius r. */
export function discShadowCoverage(r: number, R: number, sigma: number): number {
  return 0.5 * (1 - erf((r - R) / (sigma * Math.SQRT2)));
}

/** Share of a band of width w, blurred with σ, that covers distance d from its centre line. */
export function strokeShadowCoverage(d: number, w: number, sigma: number): number {
  const s = sigma * Math.SQRT2;
  return 0.5 * (erf((w / 2 - d) / s) - erf((-w / 2 - d) / s));
}

export type DiscShadowLayer = { radius: number; opacity: number };
export type StrokeShadowLayer = { strokeWidth: number; opacity: number };

/** Filled circles, outermost first, from R + 3σ inwards; smaller circles are drawn on top. */
export function discDropShadowLayers(R: number, sigma: number, alpha: number): DiscShadowLayer[] {
  const extent = EXTENT_SIGMAS * sigma;
  const offsetAt = (i: number) => extent - (2 * extent * i) / LAYER_COUNT;
  const layers: DiscShadowLayer[] = [];
  for (let i = 0; i < LAYER_COUNT; i += 1) {
    const radius = R + offsetAt(i);
    const inner = R + offsetAt(i + 1);
    const opacity =
      alpha * (discShadowCoverage(inner, R, sigma) - discShadowCoverage(radius, R, sigma));
    if (opacity >= MIN_LAYER_OPACITY && radius > 0) layers.push({ radius, opacity });
  }
  return layers;
}

/** Strokes centred on the band's line, widest first. */
export function strokeDropShadowLayers(
  w: number,
  sigma: number,
  alpha: number,
): StrokeShadowLayer[] {
  const half = w / 2 + EXTENT_SIGMAS * sigma;
  const reachAt = (i: number) => half - (half * i) / LAYER_COUNT;
  const layers: StrokeShadowLayer[] = [];
  for (let i = 0; i < LAYER_COUNT; i += 1) {
    const reach = reachAt(i);
    const opacity =
      alpha *
      (strokeShadowCoverage(reachAt(i + 1), w, sigma) - strokeShadowCoverage(reach, w, sigma));
    if (opacity >= MIN_LAYER_OPACITY && reach > 0) layers.push({ strokeWidth: 2 * reach, opacity });
  }
  return layers;
}
