type RouteParam = string | string[] | undefined;

/** The route's session id as the server wrote it, or the empty text when there is none. */
export function reviewSessionIdParam(param: RouteParam): string {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' ? value : '';
}

/** A swipe would leave the round without the dialog that tells what leaving gives up. */
export const LEVEL_REVIEW_SCREEN_OPTIONS = {
  presentation: 'card',
  animation: 'fade',
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
  contentStyle: { backgroundColor: '#FFFFFF' },
} as const;
