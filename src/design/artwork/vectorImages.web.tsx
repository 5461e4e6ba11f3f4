import type { ComponentType } from 'react';
// @ts-expect-error react-native-web's element factory is not in react-native's types
import { unstable_createElement as createElement } from 'react-native';

import type { VectorArtworkProps, VectorName } from './r4Vectors';
import { svgDataUri, vectorMarkup } from './svgImage';
import { vectorArt, type VectorArt } from './vectorArt';

function createVectorImage(name: string, art: VectorArt): ComponentType<VectorArtworkProps> {
  function VectorImage({ width, height, color, style, testID }: VectorArtworkProps) {
    const w = width ?? art.width;
    const h = height ?? art.height;
    return createElement('img', {
      testID,
      src: svgDataUri(vectorMarkup(art, color)),
      alt: '',
      // No drawing carries a label: each is decoration beside the text that speaks for it.
      'aria-hidden': true,
      draggable: false,
      width: w,
      height: h,
      style: [{ width: w, height: h }, style],
    });
  }
  VectorImage.displayName = `VectorImage(${name})`;
  return VectorImage;
}

/**
 * One image element per drawing: an inline vector costs its parse and a tree of elements and
 * components on every render, which the first frames of the tabs cannot spare.
 */
export const vectorImages = Object.fromEntries(
  Object.entries(vectorArt).map(([name, art]) => [name, createVectorImage(name, art)]),
) as Record<VectorName, ComponentType<VectorArtworkProps>>;
