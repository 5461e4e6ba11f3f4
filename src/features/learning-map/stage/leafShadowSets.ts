/*
 * Builds a leaf's drop shadow from concentric translucent circles that together imitate a blur.
 * One function gives the circle sets and another their centre; a drawing can use both directly or
 * take them joined as SVG markup, so the two forms share the same numbers.
 */
import { discDropShadowLayers, type DiscShadowLayer } from './shadowLayers';
import { STAGE_DROP_SHADOW, STAGE_HEIGHT, STAGE_WIDTH, type StageShadowDisc } from './stageArt';

/** The shadow surface reaches 16 beyond the stage box so the blur is never cut. */
export const LEAF_SHADOW_SURFACE_PAD = 16;
/**
 * For the 80 × 100 stage box the surface measures 112 × 132.
 */
export const LEAF_SHADOW_SURFACE_WIDTH = STAGE_WIDTH + 2 * LEAF_SHADOW_SURFACE_PAD;
export const LEAF_SHADOW_SURFACE_HEIGHT = STAGE_HEIGHT + 2 * LEAF_SHADOW_SURFACE_PAD;
const HALO_RGB = '0, 0, 0';

type ShadowSet = { key: string; offsetY: number; rgb: string; layers: DiscShadowLayer[] };

/**
 * Returns the sets in paint order, so the halo must stay first to lie under the main shadow. Its
 * colour and strength are fixed, while the main set takes both from the disc.
 */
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

/** Centre of the disc on the shadow surface. */
export function leafShadowCentre(disc: StageShadowDisc): { cx: number; cy: number } {
  // Disc offsets count from the stage box, so the pad moves them onto the surface: top 16 and size
  // 68 give cy 16 + 16 + 34 = 66.
  return {
    cx: LEAF_SHADOW_SURFACE_PAD + disc.left + disc.size / 2,
    cy: LEAF_SHADOW_SURFACE_PAD + disc.top + disc.size / 2,
  };
}

/** The same circles as markup, for surfaces drawn as one image. */
export function leafShadowMarkup(disc: StageShadowDisc, withHalo: boolean): string {
  const { cx, cy } = leafShadowCentre(disc);
  const circles = leafShadowSets(disc, withHalo)
    .flatMap((set) =>
      set.layers.map(
        (layer) =>
          `<circle cx="${cx}" cy="${cy + set.offsetY}" r="${layer.radius}" fill="rgb(${set.rgb})" fill-opacity="${layer.opacity}"/>`,
      ),
    )
    .join('');
  const w = LEAF_SHADOW_SURFACE_WIDTH;
  const h = LEAF_SHADOW_SURFACE_HEIGHT;
  // The namespace is required because the string is loaded as an image of its own, where an svg
  // element without it is not drawn.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${circles}</svg>`;
}
