/*
 * Lays the decorative artwork of a chapter's map behind its stages. The group layout comes from
 * `mapDecorations`, computed from the level count and path direction; each part is then placed
 * absolutely by its own x, y and opacity. Every group fills the same parent, so part coordinates
 * share one origin.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { r4Bitmaps, type VectorName } from '@/design/artwork';

import { mapDecorations, type DecorationAsset } from './mapDecorations';
import { MapVector } from '../stage/mapVector';
import type { PathDirection } from '../stage/stageLayout';

const TADPOLES_SIZE = 41;

export const DecorationArtwork = memo(function DecorationArtwork({
  asset,
}: {
  asset: DecorationAsset;
}) {
  // The one asset drawn from a bitmap. Returning here also narrows `asset`, so the name built
  // below must be a known vector or the file fails to type-check.
  if (asset === 'tadpoles') {
    return (
      <Image
        source={r4Bitmaps['tab1/deco-tadpoles']}
        resizeMode="stretch"
        style={styles.tadpoles}
      />
    );
  }
  const name: VectorName = `tab1/deco-${asset}` as const;
  return <MapVector name={name} />;
});

export type MapDecorationsProps = {
  levelCount: number;
  direction: PathDirection;
  chapterId: number;
};

/** The pond under a chapter's stages: untouchable and silent to accessibility. */
export const MapDecorations = memo(function MapDecorations({
  levelCount,
  direction,
  chapterId,
}: MapDecorationsProps) {
  // Parts are keyed by asset, so an asset may appear once per group; a repeat needs another group.
  return (
    <View
      testID={`map-decorations-${chapterId}`}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={StyleSheet.absoluteFill}
    >
      {mapDecorations(levelCount, direction).map((group, g) => (
        <View
          key={group.key}
          testID={`map-decoration-group-${chapterId}-${g}`}
          style={StyleSheet.absoluteFill}
        >
          {group.parts.map((part) => (
            <View
              key={part.asset}
              testID={`map-decoration-${chapterId}-${g}-${part.asset}`}
              style={[styles.part, { left: part.x, top: part.y, opacity: part.opacity }]}
            >
              <DecorationArtwork asset={part.asset} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  part: { position: 'absolute' },
  tadpoles: { width: TADPOLES_SIZE, height: TADPOLES_SIZE },
});
