import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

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

/** The drawing's own markup, filling whatever box it is put in, as the scaled drawing did. */
export function fillingMarkup(def: VectorArt): string {
  return def.xml.replace(
    /^<svg([^>]*?) width="[^"]*" height="[^"]*"/,
    '<svg$1 width="100%" height="100%"',
  );
}

const fill = { display: 'flex', width: '100%', height: '100%' } as const;

/*
 * On the web the markup goes to the browser as it is: the page parses it natively, where the
 * vector components would parse it in script and build an element per shape on every copy. The
 * markup is the app's own, built from its artwork kit, never outside input.
 */
function createVectorArtwork(name: string, def: VectorArt): ComponentType<VectorArtworkProps> {
  const markup = { __html: fillingMarkup(def) };
  function VectorArtwork({
    width,
    height,
    color,
    style,
    testID,
    accessibilityElementsHidden,
    importantForAccessibility,
  }: VectorArtworkProps) {
    const hidden =
      accessibilityElementsHidden === true ||
      importantForAccessibility === 'no' ||
      importantForAccessibility === 'no-hide-descendants';
    return (
      <View
        testID={testID}
        aria-hidden={hidden || undefined}
        style={[{ width: width ?? def.width, height: height ?? def.height }, style]}
      >
        <span
          style={{ ...fill, color: color ?? def.defaultColor }}
          dangerouslySetInnerHTML={markup}
        />
      </View>
    );
  }
  VectorArtwork.displayName = `Vector(${name})`;
  return VectorArtwork;
}

export const r4Vectors = Object.fromEntries(
  Object.entries(vectorArt).map(([name, def]) => [name, createVectorArtwork(name, def)]),
) as Record<VectorName, ComponentType<VectorArtworkProps>>;
