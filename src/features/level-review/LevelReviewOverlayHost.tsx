/**
 * The host of the level review dialog over all screens. The dialog itself
 * comes with the level review screens; until then the host shows nothing.
 */
export function LevelReviewOverlayHost() {
  return null;
}
