import { memo, useMemo } from 'react';

import { useTheme } from '@/design/theme';

import { ArtImage } from './ArtImage.web';
import { RING_SURFACE_SIZE, ringMarkup } from './ringMarkup';
import { STAGE_SHADOW_PAD } from './stageArt';
import { STAGE_PROGRESS_RING, type StageRing } from './stageRing';
import { svgDataUri } from './svgImage';

export type StageProgressRingProps = {
  ring: Extract<StageRing, { kind: 'ring' }>;
  studiedColor: string;
};

// Ring top 16 less the pad: the ring's centre lands at (40, 56) of the stage box.
const SURFACE_STYLE = {
  position: 'absolute',
  left: -STAGE_SHADOW_PAD,
  top: STAGE_PROGRESS_RING.top - STAGE_SHADOW_PAD,
  pointerEvents: 'none',
} as const;

/** The same dashes and shadow as one image: a ring costs one element, not dozens. */
export const StageProgressRing = memo(function StageProgressRing({
  ring,
  studiedColor,
}: StageProgressRingProps) {
  const theme = useTheme();
  const todo = theme.color['status/progress/to-be-studied'];
  const { unitDone, unitTotal } = ring;
  const src = useMemo(
    () => svgDataUri(ringMarkup(unitDone, unitTotal, { studied: studiedColor, todo })),
    [unitDone, unitTotal, studiedColor, todo],
  );
  return (
    <ArtImage
      testID="phrases-stage-progress"
      src={src}
      width={RING_SURFACE_SIZE}
      height={RING_SURFACE_SIZE}
      style={SURFACE_STYLE}
    />
  );
});
