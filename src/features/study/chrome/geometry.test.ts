/*
 * Checks the pure layout arithmetic with tables of inputs and results, without rendering. The rows
 * pair ordinary values with the edges: no pages, a single page, indexes out of range, NaN and
 * infinity. Exact results are compared with toBe, and sums of wheel positions to six decimals.
 */
import {
  TUKTUK_WHEELBASE,
  studyContinueWidth,
  tuktukGeometry,
  tuktukTravelFraction,
  wrongbookRoundBaseline,
} from './geometry';

describe('tuk-tuk travel', () => {
  // An index is floored and then clamped: 2.9 becomes 2 and gives 2 / 4 = 0.5, while 9 becomes 4
  // and gives 1. The count is checked first, so no pages give 0, and a single page gives 1 without
  // dividing by 0.
  it.each([
    [0, 5, 0],
    [2, 5, 0.5],
    [4, 5, 1],
    [9, 5, 1],
    [-3, 5, 0],
    [2.9, 5, 0.5],
    [0, 1, 1],
    [0, 0, 0],
    [0, -2, 0],
    [0, Number.NaN, 0],
    [Number.NaN, 5, 0],
    [Number.POSITIVE_INFINITY, 5, 0],
  ])('page %p of %p travels %p', (index, count, travel) => {
    expect(tuktukTravelFraction(index, count)).toBe(travel);
  });
});

describe('tuk-tuk geometry on a 200 track', () => {
  it.each([
    // The first page still fills up to the front wheel.
    ['first of five', 0, 5, { carLeft: -18.6053, fillWidth: 25.3508, travel: 0 }],
    ['last of five', 4, 5, { carLeft: 200 - 43.9561, fillWidth: 200, travel: 1 }],
    ['a single page', 0, 1, { carLeft: 200 - 43.9561, fillWidth: 200, travel: 1 }],
    ['no pages', 0, 0, { carLeft: 0, fillWidth: 0, travel: 0 }],
  ])('%s', (_name, index, count, expected) => {
    const geometry = tuktukGeometry(200, index, count);
    expect(geometry.travel).toBe(expected.travel);
    expect(geometry.carLeft).toBeCloseTo(expected.carLeft, 6);
    expect(geometry.fillWidth).toBeCloseTo(expected.fillWidth, 6);
  });

  it('stands still before the track is measured', () => {
    // Page 3 of 5 would have travelled 0.75, but without a usable width even the travel is
    // reported as 0.
    expect(tuktukGeometry(0, 3, 5)).toEqual({ carLeft: 0, fillWidth: 0, travel: 0 });
    expect(tuktukGeometry(Number.NaN, 3, 5)).toEqual({ carLeft: 0, fillWidth: 0, travel: 0 });
  });

  it('uses the wheelbase as the least width, so a narrow track is overfilled', () => {
    // The usable width becomes 25.3508, which leaves no distance to drive, so the car stands at
    // -18.6053 on any page.
    const geometry = tuktukGeometry(10, 4, 5);
    expect(geometry.fillWidth).toBeCloseTo(TUKTUK_WHEELBASE, 6);
    expect(geometry.fillWidth).toBeGreaterThan(10);
  });
});

describe('wrongbook round baseline', () => {
  // The baseline is the smaller of the new total and the earlier one: 4 + 8 = 12 stays at 10, and
  // 2 + 3 = 5 lowers it to 5.
  it.each([
    ['a first report', 3, 7, undefined, 10],
    ['a larger later total keeps the earlier count', 4, 8, 10, 10],
    ['a smaller later total shrinks it', 2, 3, 10, 5],
    ['an unusable earlier baseline is ignored', 3, 7, 0, 10],
    ['a NaN earlier baseline is ignored', 3, 7, Number.NaN, 10],
    ['negative and unknown counts count as none', -2, Number.NaN, 10, 0],
    ['nothing left', 0, 0, 10, 0],
  ])('%s', (_name, cleared, remaining, previous, expected) => {
    expect(wrongbookRoundBaseline(cleared, remaining, previous)).toBe(expected);
  });
});

describe('continue button width', () => {
  // Everything but the button takes 116, so 375 leaves 259 and 100 would leave -16, which is
  // raised to 0. A width that is not finite gives the full 260.
  it.each([
    [360, 244],
    [375, 259],
    [376, 260],
    [430, 260],
    [100, 0],
    [Number.NaN, 260],
  ])('a bar %p wide gives %p', (bar, width) => {
    expect(studyContinueWidth(bar)).toBe(width);
  });
});
