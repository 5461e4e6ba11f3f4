import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { size, spacing } from '../tokens';

// Bar geometry comes from the token tables, not the theme, so the inset maths needs no provider.
export const TAB_GLYPH_SIZE = size['touch/min'];
export const TAB_BAR_PADDING_VERTICAL = spacing.s12;
export const TAB_BAR_PADDING_HORIZONTAL = spacing.xl;
/** Free space on each side of the pill. */
export const TAB_BAR_SIDE_SPACE = spacing.xl;
export const TAB_BAR_HEIGHT = TAB_GLYPH_SIZE + 2 * TAB_BAR_PADDING_VERTICAL;
const MIN_BOTTOM_GAP = spacing.md;
const CONTENT_EXTRA = spacing.md;

/** Distance between the pill and the bottom edge of the screen. */
export function tabBarBottomGap(bottomInset: number): number {
  return Math.max(bottomInset + spacing.sm, MIN_BOTTOM_GAP);
}

/** Height above the bottom edge that the bar and the gap below it cover. */
export function tabBarOcclusionHeight(bottomInset: number): number {
  return tabBarBottomGap(bottomInset) + TAB_BAR_HEIGHT;
}

export function tabBarPillWidth(windowWidth: number): number {
  return Math.max(windowWidth - 2 * TAB_BAR_SIDE_SPACE, 0);
}

/** Bottom inner spacing of a tab screen's scrolling content: it ends 16 above the pill. */
export function useTabBarContentInset(): number {
  return tabBarOcclusionHeight(useSafeAreaInsets().bottom) + CONTENT_EXTRA;
}

/** Bottom inner spacing of scrolling content outside the tab group. */
export function useContentBottomInset(extra = 24): number {
  return useSafeAreaInsets().bottom + extra;
}
