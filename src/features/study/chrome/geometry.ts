/** The car artwork's size and wheel contact points, in its own drawn coordinates. */
export const TUKTUK_WIDTH = 48;
export const TUKTUK_HEIGHT = 24;
export const TUKTUK_REAR_WHEEL_X = 18.6053;
export const TUKTUK_FRONT_WHEEL_X = 43.9561;
export const TUKTUK_WHEELBASE = 25.3508;

export const STUDY_PAGE_NAV_SIZE = 44;
export const STUDY_CONTINUE_GAP = 24;
export const STUDY_CONTINUE_BAR_PADDING_H = 24;
/** Back button, gap and a full-width continue button. */
export const STUDY_BUTTON_SET_WIDTH = 328;

const FULL_CONTINUE_WIDTH = STUDY_BUTTON_SET_WIDTH - STUDY_PAGE_NAV_SIZE - STUDY_CONTINUE_GAP;

export type TuktukGeometry = { carLeft: number; fillWidth: number; travel: number };

/** 0 on the first page, 1 on the last; a single page puts the car at the end. */
export function tuktukTravelFraction(pageIndex: number, pageCount: number): number {
  if (!Number.isFinite(pageCount) || pageCount <= 0) return 0;
  if (pageCount === 1) return 1;
  if (!Number.isFinite(pageIndex)) return 0;
  const clamped = Math.min(Math.max(Math.floor(pageIndex), 0), pageCount - 1);
  return clamped / (pageCount - 1);
}

/**
 * The car drives from its rear wheel over the track's left end to its front wheel over the
 * right end, and the fill always reaches exactly to the front wheel.
 */
export function tuktukGeometry(
  trackWidth: number,
  pageIndex: number,
  pageCount: number,
): TuktukGeometry {
  if (!Number.isFinite(trackWidth) || trackWidth <= 0 || !(pageCount > 0)) {
    return { carLeft: 0, fillWidth: 0, travel: 0 };
  }
  const usable = Math.max(trackWidth, TUKTUK_WHEELBASE);
  const travel = tuktukTravelFraction(pageIndex, pageCount);
  const carLeft = -TUKTUK_REAR_WHEEL_X + travel * (usable - TUKTUK_WHEELBASE);
  return { carLeft, fillWidth: carLeft + TUKTUK_FRONT_WHEEL_X, travel };
}

function nonNegativeCount(value: number): number {
  return Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * The page count of a wrongbook round. It never grows while the session stays the same, even
 * when the server later reports a larger total.
 */
export function wrongbookRoundBaseline(
  cleared: number,
  remaining: number,
  previousBaseline?: number | null,
): number {
  const total = nonNegativeCount(cleared) + nonNegativeCount(remaining);
  if (total <= 0) return 0;
  if (
    previousBaseline === null ||
    previousBaseline === undefined ||
    !Number.isFinite(previousBaseline) ||
    previousBaseline <= 0
  ) {
    return total;
  }
  return Math.min(total, previousBaseline);
}

/** The continue button's width in a bar of the given width: at most the full 260. */
export function studyContinueWidth(barWidth: number): number {
  if (!Number.isFinite(barWidth)) return FULL_CONTINUE_WIDTH;
  const room =
    barWidth - 2 * STUDY_CONTINUE_BAR_PADDING_H - STUDY_PAGE_NAV_SIZE - STUDY_CONTINUE_GAP;
  return Math.max(0, Math.min(FULL_CONTINUE_WIDTH, room));
}
