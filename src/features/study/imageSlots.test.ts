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
    expect(R4_IMAGE_ASPECT_RATIOS).toEqual([1, 1.3333333333333333, 1.7777777777777777]);
  });
});

describe('selectR4ImagePresentation', () => {
  it.each<[string, unknown, unknown, number, number, object]>([
    ['the fitting cut', [SQ, STD, WIDE], ONE, 312, 312, { url: SQ, slot: 0 }],
    [
      'the 4:3 cut when the fitting one is missing',
      [null, STD, WIDE],
      ONE,
      312,
      312,
      { url: STD, slot: 1, aspectRatio: 4 / 3 },
    ],
    [
      'only a 16:9 entry',
      [null, null, WIDE],
      ONE,
      312,
      312,
      { url: WIDE, slot: 2, aspectRatio: 16 / 9 },
    ],
    [
      'the first present cut when neither is there',
      [SQ, null, null],
      ONE,
      312,
      100,
      { url: SQ, slot: 0, aspectRatio: 1 },
    ],
    [
      'the 4:3 cut before the square one when the fitting cut is missing',
      [SQ, STD, null],
      ONE,
      312,
      100,
      { url: STD, slot: 1, aspectRatio: 4 / 3 },
    ],
    [
      'no triple: the single picture in slot 1',
      undefined,
      ONE,
      312,
      312,
      { url: ONE, slot: 1, aspectRatio: 4 / 3 },
    ],
    ['no triple and a blank single picture', undefined, '  ', 312, 312, { url: null, slot: 1 }],
    [
      'blank entries counting as absent, trimmed values',
      ['  ', ` ${STD} `, ''],
      ` ${ONE} `,
      312,
      312,
      { url: STD, slot: 1 },
    ],
  ])('picks %s', (_name, triple, single, width, height, expected) => {
    expect(selectR4ImagePresentation(triple, single, width, height)).toMatchObject({
      measured: true,
      ...expected,
    });
  });

  it('falls back to the single picture when the chosen slot has no entry at all', () => {
    expect(selectR4ImagePresentation([null, null, null], ` ${ONE}`, 312, 312)).toEqual({
      url: ONE,
      slot: 1,
      aspectRatio: 4 / 3,
      measured: true,
    });
  });

  it.each([
    [312, 0],
    [312, -1],
    [Number.NaN, 300],
  ])('chooses nothing for an unmeasurable box %p by %p, even with pictures', (width, height) => {
    expect(selectR4ImagePresentation([SQ, STD, WIDE], ONE, width, height, 1)).toEqual({
      url: null,
      slot: 1,
      aspectRatio: 1,
      measured: false,
    });
    expect(selectR4ImagePresentation([SQ, STD, WIDE], ONE, width, height).aspectRatio).toBe(4 / 3);
  });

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
  expect(r4ImageSpaceForContext({ width: -3, height: 100, reservedHeight: 200 })).toEqual({
    width: 0,
    height: 0,
  });
});
