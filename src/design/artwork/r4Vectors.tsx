import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { vectorArt, type VectorArt } from './vectorArt';

export type VectorName = keyof typeof vectorArt;

export type VectorArtworkProps = {
  /** Box in dp the drawing is scaled into; without both it keeps its own size. */
  width?: number;
  height?: number;
  /** Colour for the parts of the drawing that follow the current colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  testID?: string;
};

function createVectorArtwork(name: string, def: VectorArt): ComponentType<VectorArtworkProps> {
  function VectorArtwork({ width, height, color, ...rest }: VectorArtworkProps) {
    return (
      <SvgXml
        xml={def.xml}
        width={width ?? def.width}
        height={height ?? def.height}
        color={color ?? def.defaultColor}
        {...rest}
      />
    );
  }
  VectorArtwork.displayName = `Vector(${name})`;
  return VectorArtwork;
}

export const r4Vectors = Object.fromEntries(
  Object.entries(vectorArt).map(([name, def]) => [name, createVectorArtwork(name, def)]),
) as Record<VectorName, ComponentType<VectorArtworkProps>>;
