/*
 * Checks the pure functions behind the settings dialog: speed steps and labels, slider geometry,
 * and which pending choices survive. Most geometry cases use a 294 wide slider, whose travel is
 * 280 after the 14 wide thumb, so one step of 10 covers 35 points.
 */
import { DISPLAY_PREFS_DEFAULTS } from '@/data/preferences/prefsModel';

import {
  computeSpeedLabelLeft,
  retireConfirmedPatch,
  snapSpeechSpeed,
  speechFillRatio,
  speechSpeedLabel,
  speedAtDrag,
  speedAtTouch,
  thumbCenterX,
} from './settingsDialogModel';

describe('speech speed steps', () => {
  // Halves such as 75 go up and finite values are clamped first, but infinity is treated like NaN
  // and gives the slowest speed, not the fastest.
  it.each([
    [75, 80],
    [74.9, 70],
    [85, 90],
    [95, 100],
    [40, 70],
    [200, 150],
    [Number.NaN, 70],
    [Number.POSITIVE_INFINITY, 70],
  ])('snaps %p to %p', (value, expected) => {
    expect(snapSpeechSpeed(value)).toBe(expected);
  });

  // The ratio is not snapped: 95 gives 25 / 80. Zero and NaN count as 100, hence 30 / 80, while 30
  // is clamped to 70.
  it.each([
    [70, 0],
    [150, 1],
    [95, 0.3125],
    [0, 0.375],
    [Number.NaN, 0.375],
    [30, 0],
  ])('puts %p at ratio %p of the travel', (value, ratio) => {
    expect(speechFillRatio(value)).toBeCloseTo(ratio, 10);
  });

  it.each([
    [100, '1.0x'],
    [70, '0.7x'],
    [110, '1.1x'],
    [150, '1.5x'],
  ])('labels %p as %p', (value, label) => {
    expect(speechSpeedLabel(value)).toBe(label);
  });
});

describe('slider geometry', () => {
  // On a track no wider than the thumb the ratio is ignored and the centre is half the width.
  it.each([
    // ratio, track width, thumb centre
    [0, 294, 7],
    [1, 294, 287],
    [0.5, 294, 147],
    [2, 294, 287],
    [-1, 294, 7],
    [0.8, 14, 7],
    [0.8, 10, 5],
  ])('ratio %p on a %p wide track centres the thumb at %p', (ratio, width, centre) => {
    expect(thumbCenterX(ratio, width)).toBe(centre);
  });

  // A label width of 0 is taken as 40, hence 147 - 20 = 127. A label wider than its track is held
  // at 0.
  it.each([
    // thumb centre, label width, track width, left edge
    [7, 30, 294, 0],
    [147, 30, 294, 132],
    [287, 30, 294, 264],
    [147, 0, 294, 127],
    [5, 60, 10, 0],
  ])('centre %p with a %p wide label on %p starts the label at %p', (c, label, w, left) => {
    expect(computeSpeedLabelLeft(c, label, w)).toBe(left);
  });

  // The touch at 24.5 is 17.5 into the travel, which makes exactly 75 and rounds up to 80.
  it.each([
    [7, 70],
    [147, 110],
    [287, 150],
    [24.5, 80],
    [0, 70],
    [400, 150],
  ])('a touch at %p on a 294 wide slider gives %p', (x, value) => {
    expect(speedAtTouch(x, 294, 100)).toBe(value);
  });

  it('a drag is relative to where it began and snaps to a step', () => {
    expect(speedAtDrag(100, 50, 85, 294, 100)).toBe(110);
    // Dragging back by the whole travel asks for 100 - 80 = 20, which is clamped to 70.
    expect(speedAtDrag(100, 50, 50 - 280, 294, 100)).toBe(70);
  });

  it('leaves the shown value alone before the slider has been measured', () => {
    expect(speedAtTouch(147, 0, 95)).toBe(95);
    expect(speedAtDrag(100, 0, 200, 14, 95)).toBe(95);
  });
});

describe('retireConfirmedPatch', () => {
  it('keeps only the chosen values that the preferences do not show yet', () => {
    // The expected result relies on the defaults: showStructure has to be true there, while
    // showPhonetic and phoneticMode must differ from the patch.
    const prefs = { ...DISPLAY_PREFS_DEFAULTS, speechSpeed: 120 };
    expect(
      retireConfirmedPatch(
        { showPhonetic: false, showStructure: true, speechSpeed: 120, phoneticMode: 'both' },
        prefs,
      ),
    ).toEqual({ showPhonetic: false, phoneticMode: 'both' });
    expect(retireConfirmedPatch({}, prefs)).toEqual({});
  });
});
