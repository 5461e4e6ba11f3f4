import { Image, View } from 'react-native';

import type { BadgeArtProps } from './BadgeArt';

/**
 * Every view of the web build is a stacking context of its own, so a blended
 * overlay would blend with nothing and paint the picture's clear corners grey;
 * a grayscale filter on the picture's frame shows the same art without colour.
 */
export function BadgeArt({ uri, grayscale, size }: BadgeArtProps) {
  if (!uri) return <View style={{ width: size, height: size }} />;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        opacity: grayscale ? 0.6 : 1,
        filter: grayscale ? 'grayscale(1)' : undefined,
      }}
    >
      <Image source={{ uri }} resizeMode="contain" style={{ width: size, height: size }} />
    </View>
  );
}
