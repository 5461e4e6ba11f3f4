import { memo } from 'react';

import { ArtImage } from './ArtImage.web';
import {
  LEAF_SHADOW_SURFACE_HEIGHT,
  LEAF_SHADOW_SURFACE_PAD,
  LEAF_SHADOW_SURFACE_WIDTH,
  leafShadowMarkup,
} from './leafShadowSets';
import type { StageShadowDisc } from './stageArt';
import { svgDataUri } from './svgImage';

export type LeafDropShadowProps = {
  disc: StageShadowDisc;
  /** Done leaves carry an extra unshifted black halo under the main shadow. */
  withHalo: boolean;
};

const SURFACE_STYLE = {
  position: 'absolute',
  left: -LEAF_SHADOW_SURFACE_PAD,
  top: -LEAF_SHADOW_SURFACE_PAD,
  pointerEvents: 'none',
} as const;

const uris = new Map<StageShadowDisc, [string?, string?]>();

function shadowUri(disc: StageShadowDisc, withHalo: boolean): string {
  const pair = uris.get(disc) ?? [];
  uris.set(disc, pair);
  const slot = withHalo ? 1 : 0;
  return (pair[slot] ??= svgDataUri(leafShadowMarkup(disc, withHalo)));
}

/** The same circles as one shared image: a stage costs one element for its shadow. */
export const LeafDropShadow = memo(function LeafDropShadow({
  disc,
  withHalo,
}: LeafDropShadowProps) {
  return (
    <ArtImage
      testID="phrases-stage-shadow"
      src={shadowUri(disc, withHalo)}
      width={LEAF_SHADOW_SURFACE_WIDTH}
      height={LEAF_SHADOW_SURFACE_HEIGHT}
      style={SURFACE_STYLE}
    />
  );
});
