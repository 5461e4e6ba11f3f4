import type { ComponentType } from 'react';
import { View } from 'react-native';

// Types only: the bundler gives this file to the web for './r4Vectors', the checker the other one.
import type { VectorArtworkProps, VectorName } from './r4Vectors';
import { vectorArt, type VectorArt } from './vectorArt';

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
