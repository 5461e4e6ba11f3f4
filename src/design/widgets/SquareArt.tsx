import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

export type SquareArtProps = {
  source: ImageSourcePropType;
  /** Carried by the picture itself, so tests see its box and its fit. */
  testID?: string;
};

/**
 * A full-width square slot with a picture drawn whole inside it, hidden from accessibility.
 * The box keeps the square and the picture is sized to it: on the web a picture would take
 * its file's size. End-page art is 4:3 on white, so it is fitted, not cropped.
 */
export function SquareArt({ source, testID }: SquareArtProps) {
  return (
    <View style={styles.slot}>
      <Image
        testID={testID}
        source={source}
        resizeMode="contain"
        style={styles.art}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', aspectRatio: 1 },
  art: { width: '100%', height: '100%' },
});
