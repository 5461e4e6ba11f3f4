/*
 * Draws the part map's scenery as absolutely placed boxes that let touches through to what lies
 * beneath. The layout picks the decorations for the given content height, and each one is drawn
 * from the vector or the bitmap table according to its kind.
 */
import { Image, StyleSheet, View } from 'react-native';

import { r4Bitmaps, r4Vectors } from '@/design/artwork';

import { visiblePartMapDecos, type PartMapDeco } from './partMapLayout';

export type PartMapDecorationsProps = { contentHeight: number };

function Decoration({ deco }: { deco: PartMapDeco }) {
  const box = { left: deco.x, top: deco.y, width: deco.w, height: deco.h };
  if (deco.kind === 'svg') {
    const Vector = r4Vectors[deco.asset];
    // An asset missing from its table draws nothing, and the other decorations still appear.
    if (!Vector) return null;
    return (
      <View testID={`part-map-deco-${deco.id}`} pointerEvents="none" style={[styles.deco, box]}>
        <Vector width={deco.w} height={deco.h} />
      </View>
    );
  }
  // Every kind other than `svg` is looked up as a bitmap. The image fills its box and is cropped
  // where the proportions differ, whereas a vector is given its size directly.
  const source = r4Bitmaps[deco.asset];
  if (!source) return null;
  return (
    <View
      testID={`part-map-deco-${deco.id}`}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.deco, box]}
    >
      <Image source={source} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

/** The scenery of the part map: landmarks and the river, behind the stations. */
export function PartMapDecorations({ contentHeight }: PartMapDecorationsProps) {
  return (
    <>
      {visiblePartMapDecos(contentHeight).map((deco) => (
        <Decoration key={deco.id} deco={deco} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  deco: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
