import { Image, StyleSheet, View } from 'react-native';

export type BadgeArtProps = { uri: string; grayscale: boolean; size: number };

/** A badge picture in a square; a badge not yet owned shows without colour. */
export function BadgeArt({ uri, grayscale, size }: BadgeArtProps) {
  if (!uri) return <View style={{ width: size, height: size }} />;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size, overflow: 'hidden' }}
    >
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={{ width: size, height: size, opacity: grayscale ? 0.6 : 1 }}
      />
      {grayscale ? (
        // Grey in the saturation blend keeps the art's light and shade and drops its colour.
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: '#808080', mixBlendMode: 'saturation' },
          ]}
        />
      ) : null}
    </View>
  );
}
