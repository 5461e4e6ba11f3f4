export const CONSENT_DIALOG_WIDTH = 288;
export const CONSENT_DIALOG_RADIUS = 16;
export const CONSENT_DIALOG_PADDING_X = 24;
export const CONSENT_DIALOG_PADDING_Y = 32;
/** Kept free below the dialog, above the bottom inset. */
export const CONSENT_DIALOG_BOTTOM_GAP = 24;

const MIN_HEIGHT = 300;
const MAX_INITIAL_HEIGHT = 520;
const MIN_REFUSAL_HEIGHT = 360;

export type ConsentDialogGeometry = {
  width: number;
  initialHeight: number;
  refusalMinHeight: number;
  refusalMaxHeight: number;
};

/** The dialog's measures for a window and its safe-area insets. */
export function consentDialogGeometry(window: {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}): ConsentDialogGeometry {
  const available =
    window.height - window.insetTop - window.insetBottom - CONSENT_DIALOG_BOTTOM_GAP;
  return {
    width: Math.min(CONSENT_DIALOG_WIDTH, window.width),
    initialHeight: Math.max(MIN_HEIGHT, Math.min(MAX_INITIAL_HEIGHT, available)),
    refusalMinHeight: MIN_REFUSAL_HEIGHT,
    refusalMaxHeight: Math.max(MIN_HEIGHT, available),
  };
}
