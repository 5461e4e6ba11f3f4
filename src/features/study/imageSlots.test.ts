/*
 * Pins how a picture is chosen for a box from three cuts (square, 4:3 and 16:9) and one single
 * picture. The box's shape gives the preferred slot, missing or blank entries lead to a fallback,
 * and the result reports the slot and ratio of what was picked.
 */
import {
  R4_IMAGE_ASPECT_RATIOS,
  r4ImageSlotForSpace,
  r4ImageSpaceForContext,
  selectR4ImagePresentation,
  selectR4ThumbnailPresentation,
} from './imageSlots';

const SQ = 'https://cdn.example.test/sq.png';
const STD = 'https://cdn.example.test/4x3.png';
const WIDE = 'https://cdn.example.test/16x9.png';
const ONE = 'https://cdn.example.test/one.png';

describe('r4ImageSlotForSpace', () => {
  // The slot follows width divided by height. 312 by 234 is exactly 4:3 and still slot 1, while
  // 233.9 is slightly wider and moves to slot 2. Anything wider stays in slot 2, and a side that
  // is zero, negative, not finite or not a number gives null.
  it.each<[unknown, unknown, number | null]>([
    [312, 312, 0],
    [312, 400, 0],
    [312, 311.9, 1],
    [312, 234, 1],
    [312, 233.9, 2],
    [312, 10, 2],
    [312, 0, null],
    [312, -5, null],
    [0, 300, null],
    [Number.NaN, 300, null],
    ['312', 300, null],
    [312, Number.POSITIVE_INFINITY, null],
  ])('%p by %p', (width, height, slot) => {
    expect(r4ImageSlotForSpace(width, height)).toBe(slot);
  });

  it('holds the ratios as doubles', () => {
    // Compared exactly, so a ratio rounded to 1.333 would fail.
    expect(R4_IMAGE_ASPECT_RATIOS).toEqual([1, 1.3333333333333333, 1.7777777777777777]);
  });
});

describe('selectR4ImagePresentation', () => {
  // Boxes of 312 wide: a square one, and a short one that no cut fits.
  const SQUARE = [312, 312] as const;
  // 312 by 100 is 3.12 wide, beyond 16:9, so the preferred slot is 2 and the rows without that cut
  // test the fallback.
  const SHORT = [312, 100] as const;
  const RATIO = [1, 4 / 3, 16 / 9];

  // When the preferred cut is missing, 4:3 is tried next and then the first cut present. The
  // single picture is used when no cut is left, and it reports slot 1.
  it.each<[string, unknown, unknown, readonly [number, number], string | null, number]>([
    ['the fitting cut', [SQ, STD, WIDE], ONE, SQUARE, SQ, 0],
    ['the 4:3 cut when the fitting one is missing', [null, STD, WIDE], ONE, SQUARE, STD, 1],
    ['only a 16:9 entry', [null, null, WIDE], ONE, SQUARE, WIDE, 2],
    ['the first present cut when neither is there', [SQ, null, null], ONE, SHORT, SQ, 0],
    ['the 4:3 cut before the square, the fitting one missing', [SQ, STD, null], ONE, SHORT, STD, 1],
    ['no triple: the single picture in slot 1', undefined, ONE, SQUARE, ONE, 1],
    ['no triple and a blank single picture', undefined, '  ', SQUARE, null, 1],
    ['the single picture when no slot has an entry', [null, null, null], ` ${ONE}`, SQUARE, ONE, 1],
    ['blanks as absent, values trimmed', ['  ', ` ${STD} `, ''], ` ${ONE} `, SQUARE, STD, 1],
  ])('picks %s', (_name, triple, single, [width, height], url, slot) => {
    expect(selectR4ImagePresentation(triple, single, width, height)).toEqual({
      url,
      slot,
      aspectRatio: RATIO[slot],
      measured: true,
    });
  });

  it.each([
    [312, 0],
    [312, -1],
    [Number.NaN, 300],
  ])('chooses nothing for an unmeasurable box %p by %p, even with pictures', (width, height) => {
    // The last argument is the ratio to report while the box has no usable size; without it the
    // result is 4:3, as the check below shows.
    expect(selectR4ImagePresentation([SQ, STD, WIDE], ONE, width, height, 1)).toEqual({
      url: null,
      slot: 1,
      aspectRatio: 1,
      measured: false,
    });
    expect(selectR4ImagePresentation([SQ, STD, WIDE], ONE, width, height).aspectRatio).toBe(4 / 3);
  });

  // A thumbnail passes no box size, so the order is fixed: square, 4:3, 16:9, then the single
  // picture.
  it('takes the square cut first for a thumbnail', () => {
    expect(selectR4ThumbnailPresentation([SQ, STD, WIDE], ONE).url).toBe(SQ);
    expect(selectR4ThumbnailPresentation([null, STD, WIDE], ONE).url).toBe(STD);
    expect(selectR4ThumbnailPresentation([null, null, WIDE], ONE).url).toBe(WIDE);
    expect(selectR4ThumbnailPresentation(undefined, ONE).url).toBe(ONE);
  });
});

it('r4ImageSpaceForContext never goes below 0', () => {
  expect(r4ImageSpaceForContext({ width: 312, height: 640, reservedHeight: 100 })).toEqual({
    width: 312,
    height: 540,
  });
  // The height would be 100 - 200 = -100 and the width is -3; both are raised to 0.
  expect(r4ImageSpaceForContext({ width: -3, height: 100, reservedHeight: 200 })).toEqual({
    width: 0,
    height: 0,
  });
});
