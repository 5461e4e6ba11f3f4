/*
 * Chooses a picture address and shape for one face of a card, then draws it. The component builds
 * a presentation context from the window, theme and preferences, and faceImage turns that into an
 * image or null. The Image component itself comes from the word drill services.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import type { WordDrillWord } from '@/data/word-drill/api';
import { useTheme } from '@/design/theme';
import {
  R4_BASELINE_PRESENTATION_CONTEXT,
  selectR4ImagePresentation,
  visibleHints,
  type PresentationContext,
} from '@/features/study';
import { usableMediaUrl } from '@/media/urls';

import { backImageContext, frontImageContext } from '../media';
import { useWordDrillServices } from '../services';
import type { CardFace } from './useFaceAudio';

/** The shape of a picture the selection could not size: square on the front, 4:3 behind. */
const UNSIZED_ASPECT: Record<CardFace, number> = { front: 1, back: 4 / 3 };

export type FaceImage = { url: string; aspectRatio: number };

/** The picture a face shows in the room it leaves, or null when the word has none usable. */
export function faceImage(
  word: WordDrillWord,
  face: CardFace,
  ctx: PresentationContext,
): FaceImage | null {
  const faceCtx = face === 'front' ? frontImageContext(ctx) : backImageContext(ctx);
  // Reserved space may exceed the face's height: 200 less 260 would be -60, so the result is
  // raised to 1.
  const height = Math.max(1, faceCtx.height - faceCtx.reservedHeight);
  const chosen = selectR4ImagePresentation(null, word.image_url, faceCtx.width, height);
  const selected = usableMediaUrl(chosen.url);
  if (selected !== null) return { url: selected, aspectRatio: chosen.aspectRatio };
  // Second try, with the word's own address. The selection's shape is not used here; the face's
  // fixed one is.
  const single = usableMediaUrl(word.image_url);
  return single === null ? null : { url: single, aspectRatio: UNSIZED_ASPECT[face] };
}

type WordDrillImageProps = {
  word: WordDrillWord;
  face: CardFace;
  prefs: ScreenDisplayPrefs;
};

/** The word's picture, as wide as the card; nothing at all when there is none. */
export function WordDrillImage({ word, face, prefs }: WordDrillImageProps) {
  const theme = useTheme();
  const { Image } = useWordDrillServices();
  const { width } = useWindowDimensions();
  // The baseline supplies the fields not set here. The width takes lg off both sides, matching the
  // card's content: a 390 window with an lg of 24 leaves 342.
  const ctx: PresentationContext = {
    ...R4_BASELINE_PRESENTATION_CONTEXT,
    width: Math.max(0, width - 2 * theme.spacing.lg),
    hints: visibleHints(prefs),
    fontScale: theme.fontScale,
  };
  const image = faceImage(word, face, ctx);
  if (image === null) return null;
  // Two views, because clipping on the outer one would cut off its shadow on iOS. The inner view
  // rounds the picture's corners instead.
  return (
    <View
      testID={`word-drill-${face}-image`}
      style={[
        styles.frame,
        { aspectRatio: image.aspectRatio, borderRadius: theme.radius.r16 },
        theme.elevation.card,
      ]}
    >
      <View style={[styles.clip, { borderRadius: theme.radius.r16 }]}>
        <Image url={image.url} style={styles.fill} accessibilityLabel={word.translation} />
      </View>
    </View>
  );
}

/**
 * The frame has no height of its own; it follows from the aspect ratio, so 342 wide at 4:3 is
 * 256.5 high.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  clip: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
