import { memo, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { VectorArtworkProps, VectorName } from '@/design/artwork';
import { vectorArt } from '@/design/artwork/vectorArt';

import { ArtImage } from './ArtImage.web';
import { svgDataUri, vectorMarkup } from './svgImage';

export type MapVectorProps = VectorArtworkProps & { name: VectorName };

/**
 * A drawing the map repeats on many stages and rows, as one image element: parsed and rastered
 * once by the browser, where inline vectors cost a tree of elements per copy.
 */
export const MapVector = memo(function MapVector({
  name,
  width,
  height,
  color,
  style,
  testID,
}: MapVectorProps) {
  const art = vectorArt[name];
  return (
    <ArtImage
      testID={testID}
      src={svgDataUri(vectorMarkup(art, color))}
      width={width ?? art.width}
      height={height ?? art.height}
      // Only layout styles come here (position and offsets), which the page reads as they are.
      style={{ display: 'block', ...(StyleSheet.flatten(style) as CSSProperties) }}
    />
  );
});
