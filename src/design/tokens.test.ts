/*
 * Guards the token tables against accidental edits and pins the shadow rule on both sides of its
 * Android API boundary. The shadow functions take platform and level as arguments, so each branch
 * runs here whatever platform the tests themselves run under.
 */
import {
  MIN_OUTSET_BOX_SHADOW_API,
  TOUCH_TARGET_MIN,
  cardShadow,
  coloredShadow,
  componentColors,
  createElevationPresets,
  primitives,
  radius,
  semanticColors,
  size,
  spacing,
  tokens,
  typographyScale,
} from './tokens';

describe('token tables', () => {
  it('hold every entry, colours as #RRGGBB', () => {
    // The counts catch an entry lost or added by accident; a deliberate change to a table must
    // update its number here.
    expect(Object.keys(primitives)).toHaveLength(34);
    expect(Object.keys(semanticColors)).toHaveLength(51);
    expect(Object.keys(componentColors)).toHaveLength(11);
    expect(Object.keys(typographyScale)).toHaveLength(33);
    for (const value of [...Object.values(semanticColors), ...Object.values(componentColors)]) {
      // Upper-case six-digit hex only: a short form, a lower-case digit or an rgba text fails.
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it.each([
    [tokens.color, 'brand/primary', '#01855D'],
    [tokens.color, 'surface/toast', '#323232'],
    [tokens.color, 'text/on-inactive', '#707070'],
    [tokens.color, 'word-drill/part-selected', '#0A98FF'],
    [tokens.component, 'button/cta/primary/pressed', '#016B4B'],
    [tokens.component, 'button/level-review/study/default', '#FB64B6'],
    [tokens.component, 'selection/wrong', '#E21B1B'],
    [tokens.size, 'touch/min', 44],
    [tokens.size, 'control/md', 48],
    [tokens.size, 'control/lg', 56],
    [tokens.radius, 'pill', 999],
    [tokens.radius, 'r16', 16],
  ] as [Record<string, unknown>, string, unknown][])('%#: %s gives %p', (table, key, value) => {
    expect(table[key]).toBe(value);
  });

  it('keeps spacing in its order and exports the shared constants', () => {
    // Comparing entries as an array also checks their order, which comparing the objects would
    // not.
    expect(Object.entries(spacing)).toEqual([
      ['none', 0],
      ['xs', 4],
      ['sm', 8],
      ['md', 16],
      ['lg', 24],
      ['xl', 32],
      ['s12', 12],
      ['s48', 48],
    ]);
    expect(TOUCH_TARGET_MIN).toBe(size['touch/min']);
    expect(MIN_OUTSET_BOX_SHADOW_API).toBe(28);
    expect(radius.lg).toBe(12);
  });

  it.each([
    ['zh/title/md', { fontSize: 18, lineHeight: 26, fontWeight: '600', letterSpacing: 0 }],
    ['zh/action/lg', { fontSize: 20, lineHeight: 28, fontWeight: '700', letterSpacing: 8 }],
    ['zh/button/lg', { fontSize: 20, lineHeight: 28, fontWeight: '700', letterSpacing: 2 }],
    ['th/indicator/lg', { fontSize: 20, lineHeight: 24, fontWeight: '700', letterSpacing: 0 }],
    ['latin/as-option/xs', { fontSize: 11, lineHeight: 14, fontWeight: '400', letterSpacing: 0 }],
  ] as const)('variant %s', (key, expected) => {
    expect(typographyScale[key]).toEqual(expected);
  });

  it('gives Thai lines twice the font size except indicator and transliteration', () => {
    const thai = Object.entries(typographyScale).filter(([key]) => key.startsWith('th/'));
    // Keeps the keys that break the rule: `th/body`-like rows at 16/32 drop out, while 20/24 and
    // 14/18 stay. The result follows table order, so moving those two rows past each other would
    // fail the test.
    const irregular = thai.filter(([, t]) => t.lineHeight !== 2 * t.fontSize).map(([key]) => key);
    expect(irregular).toEqual(['th/indicator/lg', 'th/transliteration/md']);
  });
});

describe('shadow rule', () => {
  // Levels 27 and 28 sit on either side of the switch from elevation to `boxShadow`; 34 shows that
  // the newer form holds above it. The card's text carries no spread value, unlike the coloured
  // shadows below.
  it.each([
    ['android', 27, { shadowColor: '#000000', elevation: 2 }],
    ['android', 28, { boxShadow: '0px 0px 7px rgba(0, 0, 0, 0.1)', elevation: 0 }],
    ['android', 34, { boxShadow: '0px 0px 7px rgba(0, 0, 0, 0.1)', elevation: 0 }],
    [
      'ios',
      17,
      {
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 0 },
        shadowOpacity: 0.1,
        shadowRadius: 3.5,
        elevation: 0,
      },
    ],
  ])('card on %s %i', (platform, level, expected) => {
    expect(cardShadow(platform, level)).toEqual(expected);
  });

  it('colours a shadow by rgba text from API 28, spread defaulting to 0', () => {
    expect(
      coloredShadow('android', 28, { color: '#FB64B6', alpha: 0.2, offsetY: 4, blur: 6 }),
    ).toEqual({ boxShadow: '0px 4px 6px 0px rgba(251, 100, 182, 0.2)', elevation: 0 });
  });

  it('keeps only the tint below API 28 and maps to shadow fields elsewhere', () => {
    const input = { color: '#0084D1', alpha: 0.15, offsetY: 2, blur: 12, spread: 2 };
    // Offset, blur, alpha and spread are all dropped here; the fixed elevation of 2 replaces them.
    expect(coloredShadow('android', 27, input)).toEqual({ shadowColor: '#0084D1', elevation: 2 });
    // The blur of 12 becomes a radius of 6, and the spread of 2 has no field to go to. Level 0
    // plays no part outside Android.
    expect(coloredShadow('web', 0, input)).toEqual({
      shadowColor: '#0084D1',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.15,
      shadowRadius: 6,
      elevation: 0,
    });
  });

  it.each([
    ['audio/play', '0px 4px 12px 0px rgba(42, 167, 56, 0.15)'],
    ['audio/slow', '0px 2px 12px 2px rgba(0, 132, 209, 0.15)'],
    ['button/cta', '0px 4px 6px 0px rgba(1, 133, 93, 0.15)'],
    ['button/cta-inactive', '0px 4px 6px 0px rgba(0, 0, 0, 0.15)'],
    ['button/level-review/study', '0px 4px 6px 0px rgba(251, 100, 182, 0.2)'],
    ['button/level-review/practice', '0px 4px 12px 0px rgba(1, 133, 93, 0.15)'],
  ] as const)('preset %s at API 28 draws %s', (key, boxShadow) => {
    // Exact texts, so a changed offset, blur, spread, alpha or colour in a preset shows up here.
    expect(createElevationPresets('android', 28)[key]).toEqual({ boxShadow, elevation: 0 });
  });

  it('has eight presets, "none" transparent on every level', () => {
    const none = {
      shadowColor: 'transparent',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0,
      shadowRadius: 0,
      elevation: 0,
    };
    // One level from each Android branch, to show that "none" depends on neither.
    for (const level of [21, 28]) {
      const presets = createElevationPresets('android', level);
      expect(Object.keys(presets)).toHaveLength(8);
      expect(presets.none).toEqual(none);
    }
    expect(createElevationPresets('android', 27)['button/level-review/study']).toEqual({
      shadowColor: '#FB64B6',
      elevation: 2,
    });
  });
});
