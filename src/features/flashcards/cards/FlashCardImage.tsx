/*
 * Measures the room left for a picture and draws the largest allowed square in its middle. The
 * outer view reports its size through `onLayout`, `flashCardImageSide` turns that and the window
 * width into one side length, and the image fills the square.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '@/design/theme';
import { CachedImage } from '@/media/CachedImage';

import { DECK_FLASH_COPY } from '../copy';
import { flashCardImageSide } from './flashCardImageSide';

type Area = { width: number; height: number };

/** The card's square picture, as large as the room under the texts allows. */
export function FlashCardImage({ url }: { url: string }) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [area, setArea] = useState<Area | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the state update, so
    // repeated layout events cost no redraw.
    setArea((previous) =>
      previous && previous.width === width && previous.height === height
        ? previous
        : { width, height },
    );
  };
  // Before the first layout both sides are passed as 0, which counts as unmeasured: a 390-wide
  // window starts at 260. A measured area of 326 by 180 then brings the side down to 180.
  const side = flashCardImageSide(windowWidth, area?.width ?? 0, area?.height ?? 0);

  return (
    <View testID="deck-flash-card-image-area" onLayout={onLayout} style={styles.area}>
      <View
        testID="deck-flash-card-image"
        style={[styles.square, { width: side, height: side, borderRadius: theme.radius.r16 }]}
      >
        <CachedImage
          url={url}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={DECK_FLASH_COPY.imageLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  square: { overflow: 'hidden' },
});
