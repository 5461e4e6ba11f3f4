/*
 * Draws the chosen screenshots as a wrapping row of square previews, each with a remove control
 * beneath it unless the form is locked. It holds no state: a press reports the picture's position
 * through `onRemove`, and the parent's next `images` array redraws the row.
 */
import { Image, Pressable, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { NEW_TICKET_COPY } from '../copy';
import type { ProcessedSupportImage } from './SupportImageProcessor';

export const SCREENSHOT_THUMB_SIZE = 88;

export type ScreenshotThumbnailsProps = {
  /**
   * The order matters: `onRemove` answers with a position in this array, counted from 0, while the
   * spoken labels count from 1. The URIs serve as React keys, so no two pictures may share one.
   */
  images: readonly ProcessedSupportImage[];
  locked: boolean;
  onRemove: (index: number) => void;
};

export function ScreenshotThumbnails({ images, locked, onRemove }: ScreenshotThumbnailsProps) {
  const theme = useTheme();
  // Null rather than an empty box, so a parent that spaces its children by `gap` shows no stray
  // space.
  if (images.length === 0) return null;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm }}>
      {images.map((image, index) => (
        <View key={image.uri} style={{ width: SCREENSHOT_THUMB_SIZE, alignItems: 'center' }}>
          <Image
            source={{ uri: image.uri }}
            accessibilityLabel={NEW_TICKET_COPY.screenshotLabel(index + 1)}
            resizeMode="cover"
            style={{
              width: SCREENSHOT_THUMB_SIZE,
              height: SCREENSHOT_THUMB_SIZE,
              borderRadius: theme.radius.md,
              backgroundColor: theme.color['surface/card'],
            }}
          />
          {locked ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={NEW_TICKET_COPY.removeScreenshotLabel(index + 1)}
              onPress={() => onRemove(index)}
              hitSlop={8}
              style={{ paddingVertical: theme.spacing.xs }}
            >
              <Text variant="zh/body/sm" color="state/error">
                {NEW_TICKET_COPY.removeScreenshot}
              </Text>
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}
