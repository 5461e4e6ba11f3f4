/*
 * Pins the pure card rules with small tables: which phonetics show, when tokens may stand for the
 * sentence text, and which audio source is picked. Nothing is rendered, and pickAudioSrc takes its
 * random source as an argument, so each pick is fixed.
 */
import {
  SENTENCE_TOKEN_COLOR,
  derivePhoneticVisibility,
  hasCompleteSentenceTokenization,
  listAudioSrcs,
  pickAudioSrc,
  sentenceTokenColor,
} from './cardRules';

describe('derivePhoneticVisibility', () => {
  it.each([
    [true, 'thai', true, false],
    [true, 'roman', false, true],
    [true, 'both', true, true],
    [false, 'both', false, false],
    [true, 'other', false, false],
  ])('phonetics %p in mode %p', (showPhonetic, phoneticMode, showThai, showRoman) => {
    expect(derivePhoneticVisibility({ showPhonetic, phoneticMode })).toEqual({
      showThai,
      showRoman,
    });
  });
});

describe('hasCompleteSentenceTokenization', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['tokens that spell the sentence', 'ฉันกินข้าว', ['ฉัน', 'กิน', 'ข้าว'], true],
    ['a sentence with a blank inside', 'ฉัน กินข้าว', ['ฉัน', 'กิน', 'ข้าว'], true],
    ['tokens that stop short', 'ฉันกินข้าว', ['ฉัน', 'กิน'], false],
    ['only blank tokens', 'ฉันกินข้าว', [' ', '', null], false],
    ['blank and null tokens among real ones', 'ฉันกินข้าว', ['ฉัน', null, ' ', 'กินข้าว'], true],
    ['no token list', 'ฉันกินข้าว', undefined, false],
    ['a null sentence', null, ['ฉัน'], false],
  ])('%s', (_name, sentence, tokens, expected) => {
    // Whitespace is dropped from both sides before comparing, so a blank inside the sentence does
    // no harm, while tokens that stop after กิน leave ข้าว uncovered and fail.
    expect(hasCompleteSentenceTokenization(sentence, tokens)).toBe(expected);
  });
});

describe('audio sources', () => {
  it('skips unusable entries and trims the rest', () => {
    expect(
      listAudioSrcs([{ src: ' a.mp3 ' }, { src: '' }, {}, null, { src: '  ' }, { src: 'b.mp3' }]),
    ).toEqual(['a.mp3', 'b.mp3']);
    expect(listAudioSrcs('a.mp3')).toEqual([]);
  });

  it.each<[string, unknown, number, string]>([
    ['no usable source', [{ src: ' ' }, {}, null], 0.5, ''],
    ['random 0.99 over two', [{ src: 'a' }, { src: 'b' }], 0.99, 'b'],
    ['random 0 over two', [{ src: 'a' }, { src: 'b' }], 0, 'a'],
    ['a random source giving NaN', [{ src: 'a' }, { src: 'b' }], Number.NaN, 'a'],
    ['a random source giving 1', [{ src: 'a' }, { src: 'b' }], 1, 'b'],
    ['a random source giving -1', [{ src: 'a' }, { src: 'b' }], -1, 'a'],
  ])('pickAudioSrc with %s', (_name, list, random, expected) => {
    // With two sources, 0.99 gives floor(1.98) = 1, so 'b'. A random of 1 gives 2, clamped to 1;
    // -1 gives -2, clamped to 0; NaN is not finite and falls back to 0.
    expect(pickAudioSrc(list, () => random)).toBe(expected);
  });
});

it('colours every token alike', () => {
  expect(sentenceTokenColor('v')).toBe(SENTENCE_TOKEN_COLOR);
  // The literal pins the colour itself; the check above would pass whatever the constant held.
  expect(sentenceTokenColor(null)).toBe('#01856D');
});
