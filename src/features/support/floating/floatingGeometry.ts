import { tabBarOcclusionHeight } from '@/design';

export const SUPPORT_FLOAT_SIZE = 48;
/** Gap to the side edge and to both ends of the band. */
export const SUPPORT_EDGE_GAP = 12;
/** 0 is the top of the band, 1 its bottom. */
export const SUPPORT_FLOATING_Y_DEFAULT = 0.78;
/** A touch that moves further than this on either axis is a drag. */
export const SUPPORT_DRAG_THRESHOLD = 3;

export type FloatingSide = 'left' | 'right';

export function clamp(value: number, lowest: number, highest: number): number {
  return Math.min(Math.max(value, lowest), highest);
}

/** Room kept free at the bottom: the tab bar's, on every screen, so the button never sits under it. */
export function supportBottomAvoidance(bottomInset: number): number {
  return Math.max(bottomInset, tabBarOcclusionHeight(bottomInset));
}

/** The range of the button's top edge. */
export function floatingBand(windowHeight: number, topInset: number, bottomAvoidance: number) {
  const lowest = topInset + SUPPORT_EDGE_GAP;
  const highest = Math.max(
    lowest,
    windowHeight - bottomAvoidance - SUPPORT_FLOAT_SIZE - SUPPORT_EDGE_GAP,
  );
  return { lowest, highest };
}

export function resolveFloatingTop(
  position: number,
  windowHeight: number,
  topInset: number,
  bottomAvoidance: number,
): number {
  const { lowest, highest } = floatingBand(windowHeight, topInset, bottomAvoidance);
  return clamp(lowest + clamp(position, 0, 1) * (highest - lowest), lowest, highest);
}

export function normalizeFloatingTop(
  top: number,
  windowHeight: number,
  topInset: number,
  bottomAvoidance: number,
): number {
  const { lowest, highest } = floatingBand(windowHeight, topInset, bottomAvoidance);
  if (highest <= lowest) return 0;
  return clamp((clamp(top, lowest, highest) - lowest) / (highest - lowest), 0, 1);
}

export function resolveFloatingSide(fingerX: number, windowWidth: number): FloatingSide {
  return fingerX < windowWidth / 2 ? 'left' : 'right';
}

export function shouldStartSupportDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > SUPPORT_DRAG_THRESHOLD || Math.abs(dy) > SUPPORT_DRAG_THRESHOLD;
}

/** A stored position, limited to 0..1; nothing when absent or not a number. */
export function parseStoredFloatingY(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? clamp(value, 0, 1) : undefined;
}

export function parseStoredFloatingSide(text: string | null | undefined): FloatingSide | undefined {
  return text === 'left' || text === 'right' ? text : undefined;
}
