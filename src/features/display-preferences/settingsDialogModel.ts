import {
  SPEECH_SPEED_MAX,
  SPEECH_SPEED_MIN,
  SPEECH_SPEED_NORMAL,
  type DisplayPrefs,
} from '@/data/preferences/prefsModel';

export const SPEECH_SPEED_STEP = 10;

const SPEED_SPAN = SPEECH_SPEED_MAX - SPEECH_SPEED_MIN;

/** Diameter of the slider's thumb; half of it insets the travel at both ends. */
export const SLIDER_THUMB_SIZE = 14;
const THUMB_INSET = SLIDER_THUMB_SIZE / 2;
export const SLIDER_TRACK_HEIGHT = 6;
/** How far the thumb's top stands above the track's top (it is centred on the track). */
export const SLIDER_THUMB_RAISE = 4;
export const SLIDER_LABEL_ROW_HEIGHT = 20;
/** Width assumed for the speed label until it has been measured. */
export const SLIDER_LABEL_FALLBACK_WIDTH = 40;

/** A choice of the learner that the port does not show yet. */
export type PrefsPatch = Partial<DisplayPrefs>;

const PATCH_FIELDS = [
  'showStructure',
  'showPhonetic',
  'phoneticMode',
  'speechSpeed',
  'showChineseMeaning',
] as const satisfies readonly (keyof DisplayPrefs)[];

/** The patch without the fields that the port already shows (they are confirmed). */
export function retireConfirmedPatch(patch: PrefsPatch, prefs: DisplayPrefs): PrefsPatch {
  const kept: PrefsPatch = {};
  for (const field of PATCH_FIELDS) {
    const value = patch[field];
    if (value !== undefined && value !== prefs[field]) {
      (kept as Record<string, unknown>)[field] = value;
    }
  }
  return kept;
}

export function samePatch(a: PrefsPatch, b: PrefsPatch): boolean {
  return PATCH_FIELDS.every((field) => a[field] === b[field]);
}

function clampSpeed(value: number): number {
  return Math.min(SPEECH_SPEED_MAX, Math.max(SPEECH_SPEED_MIN, value));
}

/** The nearest step of the slider; halves round up, anything unusable is the slowest. */
export function snapSpeechSpeed(value: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return SPEECH_SPEED_MIN;
  const steps = Math.floor((clampSpeed(value) - SPEECH_SPEED_MIN) / SPEECH_SPEED_STEP + 0.5);
  return SPEECH_SPEED_MIN + steps * SPEECH_SPEED_STEP;
}

/** How far along the travel a speed stands, 0 to 1; an unset speed counts as normal. */
export function speechFillRatio(value: number): number {
  const speed =
    typeof value !== 'number' || Number.isNaN(value) || value === 0 ? SPEECH_SPEED_NORMAL : value;
  return (clampSpeed(speed) - SPEECH_SPEED_MIN) / SPEED_SPAN;
}

export function thumbCenterX(ratio: number, trackWidth: number): number {
  if (trackWidth <= SLIDER_THUMB_SIZE) return trackWidth / 2;
  const clamped = Math.min(1, Math.max(0, ratio));
  return THUMB_INSET + clamped * (trackWidth - SLIDER_THUMB_SIZE);
}

/** Keeps the label over the thumb without letting it leave the track's span. */
export function computeSpeedLabelLeft(
  thumbCenter: number,
  labelWidth: number,
  trackWidth: number,
): number {
  const width = labelWidth > 0 ? labelWidth : SLIDER_LABEL_FALLBACK_WIDTH;
  const left = thumbCenter - width / 2;
  return Math.min(Math.max(left, 0), Math.max(trackWidth - width, 0));
}

export function speechSpeedLabel(value: number): string {
  return `${(value / 100).toFixed(1)}x`;
}

function travelOf(width: number): number {
  return Math.max(width - SLIDER_THUMB_SIZE, 0);
}

/** The step under a touch `x` points from the slider's left edge. */
export function speedAtTouch(x: number, width: number, shown: number): number {
  const travel = travelOf(width);
  if (travel === 0) return shown;
  const along = Math.min(Math.max(x - THUMB_INSET, 0), travel);
  return snapSpeechSpeed(SPEECH_SPEED_MIN + (along / travel) * SPEED_SPAN);
}

/**
 * The step a drag has reached, relative to where it began, so that the thumb does
 * not jump when a drag starts on it.
 */
export function speedAtDrag(
  startValue: number,
  startPageX: number,
  pageX: number,
  width: number,
  shown: number,
): number {
  const travel = travelOf(width);
  if (travel === 0) return shown;
  return snapSpeechSpeed(startValue + ((pageX - startPageX) / travel) * SPEED_SPAN);
}
