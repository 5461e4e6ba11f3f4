/** A swipe would leave the round without the dialog that tells what leaving gives up. */
export const LEVEL_REVIEW_SCREEN_OPTIONS = {
  presentation: 'card',
  animation: 'fade',
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
  contentStyle: { backgroundColor: '#FFFFFF' },
} as const;
