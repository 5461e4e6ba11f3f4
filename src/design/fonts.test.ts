/*
 * Pins which family and weight each content kind gets, how the scale cap works out in numbers, and
 * the exact probe styles. The zh-ui row expects no family, as on the phones, so it depends on
 * `uiFontStack` returning undefined under test.
 */
import {
  MAX_FONT_SIZE_MULTIPLIER,
  THAI_FONT_FAMILY,
  fontDeliveryProbeStyles,
  fontFamilyForContent,
  fontWeightForContent,
  scaledFontSize,
} from './fonts';

describe('content kinds', () => {
  it.each([
    ['zh-ui', undefined, '400'],
    ['thai-teaching', 'Noto Sans Thai Looped', '700'],
    ['thai-transliteration', 'Noto Sans Thai Looped', '400'],
  ] as const)('%s: family %p, weight %s', (content, family, weight) => {
    expect(fontFamilyForContent(content)).toBe(family);
    expect(fontWeightForContent(content)).toBe(weight);
  });
});

describe('font scale cap', () => {
  it.each([
    [16, 1.5, undefined, 20.8],
    [16, 0.85, undefined, 13.6],
    [16, 1.2, undefined, 19.2],
    [16, 1.5, 1, 16],
    [14, 2, 1.3, 18.2],
  ])('%i dp at scale %p (cap %p) draws at %p', (fontSize, scale, cap, drawn) => {
    // An undefined cap takes the default of 1.3, so 16 at scale 1.5 gives 16 × 1.3 = 20.8. The
    // comparison is approximate because such products are not exact in floating point.
    expect(scaledFontSize(fontSize, scale, cap)).toBeCloseTo(drawn, 6);
  });

  it('is 1.3', () => {
    expect(MAX_FONT_SIZE_MULTIPLIER).toBe(1.3);
  });
});

it('offers the probe styles of the font check screen', () => {
  expect(fontDeliveryProbeStyles).toEqual({
    thaiBody: { fontFamily: THAI_FONT_FAMILY, fontWeight: '400', fontSize: 14, lineHeight: 18 },
    thaiHeading: { fontFamily: THAI_FONT_FAMILY, fontWeight: '700', fontSize: 20, lineHeight: 24 },
    chineseSystem: { fontSize: 16, lineHeight: 24 },
  });
});
