/**
 * The side of a card's square picture: at most two thirds of the window width, and no more
 * than the room the card leaves (an unmeasured side counts as that much room).
 */
export function flashCardImageSide(
  windowWidth: number,
  areaWidth: number,
  areaHeight: number,
): number {
  if (!(windowWidth > 0)) return 0;
  const base = Math.round((windowWidth * 2) / 3);
  const w = areaWidth > 0 ? areaWidth : base;
  const h = areaHeight > 0 ? areaHeight : base;
  return Math.max(0, Math.min(base, w, h));
}
