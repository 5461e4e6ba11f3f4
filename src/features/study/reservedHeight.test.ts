/*
 * Pins the height estimate and the shape key to exact numbers, so a change to a metric or to the
 * wrapping rule shows up here. Cases that give no width use the baseline of 312, and many
 * expectations are written as sums of line heights and gaps so the parts can be read off.
 */
import { R4_LAYOUT_METRICS, estimateR4ReservedHeight, r4CardShapeKey } from './reservedHeight';

const chars = (n: number, c = 'ก') => c.repeat(n);

describe('estimateR4ReservedHeight', () => {
  // A metric added or removed must change this count too.
  it('holds all 26 metrics', () => {
    expect(Object.keys(R4_LAYOUT_METRICS)).toHaveLength(26);
  });

  // The word card adds up as 92 of chrome, 48 for Thai, 8 + 32 phonetic, 8 + 22 roman and 8 + 8 +
  // 22 Chinese: 248. The sentence card is capped at scale 1.3: 124 of chrome, three Thai lines
  // (144), three phonetic (104), three roman of 26 (86), one Chinese (42) and three note lines of
  // 24 with their frame (104) give 604.
  it.each([
    [
      'a word card at the baseline width',
      {
        thai: chars(6),
        phonetic: chars(10, 'a'),
        roman: chars(8, 'a'),
        chinese: chars(2, '吃'),
      },
      248,
    ],
    [
      'a sentence card with a note at font scale 1.5',
      {
        contType: 'sentence',
        fontScale: 1.5,
        thai: chars(40),
        phonetic: chars(60, 'a'),
        roman: chars(50, 'a'),
        chinese: chars(12, '吃'),
        note: chars(30, '注'),
      },
      604,
    ],
    [
      'a stem 300 wide with audio and a picture',
      {
        surface: 'stem' as const,
        width: 300,
        hasAudio: true,
        hasStemImage: true,
        thai: chars(20),
        phonetic: chars(25, 'a'),
        roman: chars(22, 'a'),
        chinese: chars(6, '吃'),
      },
      232,
    ],
    ['4 options without texts or chrome', { includeChrome: false, optionCount: 4 }, 208],
    ['7 candidates without texts or chrome', { includeChrome: false, candidateCount: 7 }, 144],
    ['negative counts', { includeChrome: false, optionCount: -2, candidateCount: -1 }, 0],
    ['a stem with audio and no picture', { surface: 'stem' as const, hasAudio: true }, 184],
    ['a bare stem', { surface: 'stem' as const }, 64],
    ['an empty study word card', {}, 92],
    ['an empty study sentence card', { contType: 'sentence' }, 124],
  ])('%s', (_name, input, expected) => {
    expect(estimateR4ReservedHeight(input)).toBe(expected);
  });

  it('counts a font scale of 2 as 1.3 and nonsense scales as 1', () => {
    const card = { chinese: chars(2, '吃'), roman: 'abc' };
    expect(estimateR4ReservedHeight({ ...card, fontScale: 2 })).toBe(
      estimateR4ReservedHeight({ ...card, fontScale: 1.3 }),
    );
    // Chinese and roman lines grow by 4 each at 1.3.
    expect(estimateR4ReservedHeight({ ...card, fontScale: 1.3 })).toBe(
      estimateR4ReservedHeight(card) + 8,
    );
    // None of these is positive and finite, so each falls back to scale 1.
    for (const fontScale of [0, -1, Number.NaN]) {
      expect(estimateR4ReservedHeight({ ...card, fontScale })).toBe(estimateR4ReservedHeight(card));
    }
  });

  // The padding is 22 * (scale - 1) * 0.6, rounded: 1.32, 2.64 and 3.96 become 1, 3 and 4.
  it.each([
    [1.1, 1],
    [1.2, 3],
    [1.3, 4],
  ])('adds %p of padding per Chinese line at font scale %p', (fontScale, padding) => {
    const input = { includeChrome: false, chinese: '吃', fontScale };
    // 8 + 8 of gaps, then one line of 22 + padding.
    expect(estimateR4ReservedHeight(input)).toBe(16 + 22 + padding);
  });

  // A width of 20 is less than the word inset of 24 and the note inset of 48, so the room clamps
  // to 0 and the text counts as one line rather than dividing by zero.
  it('counts every text as one line when a narrow word card leaves no text width', () => {
    expect(estimateR4ReservedHeight({ width: 20, includeChrome: false, thai: chars(100) })).toBe(
      48,
    );
    expect(
      estimateR4ReservedHeight({ width: 20, includeChrome: false, note: chars(100, '注') }),
    ).toBe(32 + 20);
  });

  it('wraps a note at the card width less the note inset, not at the text width', () => {
    // 19 note characters take 266 of the 264 a baseline card leaves them: two lines.
    expect(estimateR4ReservedHeight({ includeChrome: false, note: chars(19, '注') })).toBe(
      32 + 2 * 20,
    );
    expect(estimateR4ReservedHeight({ includeChrome: false, note: chars(18, '注') })).toBe(32 + 20);
  });

  it('leaves out the hint lines that are off and blank texts', () => {
    const texts = { thai: 'ก', phonetic: 'a', roman: 'a', chinese: '吃', includeChrome: false };
    // Each line after the Thai brings its gaps: 8 + 32, 8 + 22 and 8 + 8 + 22.
    expect(estimateR4ReservedHeight(texts)).toBe(48 + 40 + 30 + 38);
    expect(
      estimateR4ReservedHeight({
        ...texts,
        hints: { thaiPhonetic: false, roman: false, chinese: false },
      }),
    ).toBe(48);
    expect(
      estimateR4ReservedHeight({ phonetic: '  ', roman: '', chinese: ' ', includeChrome: false }),
    ).toBe(0);
  });

  it('on a stem that hides Thai counts no phonetic lines, whatever the hints', () => {
    const stem = {
      surface: 'stem' as const,
      includeChrome: false,
      thai: 'ก',
      phonetic: 'a',
      roman: 'a',
      chinese: '吃',
    };
    // Stem lines are added without the gaps a study card has. Hiding Thai also drops the phonetic
    // and roman lines, which leaves the 22 of Chinese.
    expect(estimateR4ReservedHeight(stem)).toBe(48 + 32 + 22 + 22);
    expect(estimateR4ReservedHeight({ ...stem, stemShows: { thai: false } })).toBe(22);
    expect(estimateR4ReservedHeight({ ...stem, stemShows: { phonetics: false } })).toBe(48 + 22);
    expect(estimateR4ReservedHeight({ ...stem, stemShows: { chinese: false } })).toBe(48 + 32 + 22);
    // The Chinese hint does not apply to stems, and stems have no note.
    expect(estimateR4ReservedHeight({ ...stem, hints: { chinese: false }, note: chars(10) })).toBe(
      48 + 32 + 22 + 22,
    );
  });
});

describe('r4CardShapeKey', () => {
  // A hint that is not given counts as on, so hints with only roman off give 101.
  it.each([
    [{}, 'word|nonote|111'],
    [{ contType: 'sentence', hasNote: true }, 'sentence|note|111'],
    [{ hints: { thaiPhonetic: true, roman: false, chinese: false } }, 'word|nonote|100'],
    [{ hints: { roman: false } }, 'word|nonote|101'],
  ])('%p gives %p', (card, expected) => {
    expect(r4CardShapeKey(card)).toBe(expected);
  });
});
