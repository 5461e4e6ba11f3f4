import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import { useTheme } from '@/design/theme';
import {
  R4_BASELINE_PRESENTATION_CONTEXT,
  visibleHints,
  type PresentationContext,
} from '@/features/study';

/**
 * The room the round's pictures are chosen for: the window less the screen's side padding, and
 * the measured page area once known (the baseline height until then).
 */
export function useReviewPresentationContext(
  prefs: ScreenDisplayPrefs,
  measuredHeight = 0,
): PresentationContext {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // By value: the preferences object is new whenever any of them changes (the audio readiness
  // too), while the pictures are chosen by these four alone.
  const { thaiPhonetic, roman, chinese, structure } = visibleHints(prefs);
  return useMemo(
    () => ({
      width: Math.max(0, width - 2 * theme.spacing.lg),
      height: measuredHeight > 0 ? measuredHeight : R4_BASELINE_PRESENTATION_CONTEXT.height,
      reservedHeight: 0,
      hints: { thaiPhonetic, roman, chinese, structure },
      fontScale: theme.fontScale,
    }),
    [
      width,
      theme.spacing.lg,
      theme.fontScale,
      measuredHeight,
      thaiPhonetic,
      roman,
      chinese,
      structure,
    ],
  );
}

/** Fire and forget: a warm-up that fails only means a slower first show. */
export function warmMedia(
  prefetch: (urls: readonly string[]) => Promise<unknown>,
  urls: readonly string[],
): void {
  if (urls.length === 0) return;
  try {
    void Promise.resolve(prefetch(urls)).catch(() => undefined);
  } catch {
    // Same as a failed prefetch.
  }
}
