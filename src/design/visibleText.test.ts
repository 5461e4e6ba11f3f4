/*
 * Runs the length count with two splitters, the test engine's own and one by code points, so one
 * run pins the results of both browser and phone.
 */
import { isBlankText, visibleLength, type CharacterSplitter } from './visibleText';

/**
 * A string iterates by code point, so returning it unchanged is already a splitter.
 */
const codePoints: CharacterSplitter = (text) => text;

/**
 * Five code points: three people and two joiners. The joiners draw nothing, which leaves 3 by code
 * point and 1 as a grapheme.
 */
const FAMILY = '👨\u200D👩\u200D👧';

describe('visibleLength', () => {
  it.each<[string, string, number, number]>([
    // name, text, graphemes (the browser), code points (Hermes)
    ['Chinese', '反馈内容', 4, 4],
    ['blanks around it', '  反馈 \n', 2, 2],
    ['an emoji outside the basic plane', '😀😀', 2, 2],
    ['an emoji joined from three', FAMILY, 1, 3],
    ['Thai with its marks', 'น้ำ', 1, 3],
    ['zero-width characters between letters', '反\u200B馈\u2060\uFEFF', 2, 2],
    ['only zero-width characters', '\u200B\u200C\u200D\u2060\uFEFF', 0, 0],
    ['zero-width characters and blanks', ' \u200B \u200B ', 0, 0],
  ])('%s', (_name, text, graphemes, points) => {
    expect(visibleLength(text)).toBe(graphemes);
    expect(visibleLength(text, codePoints)).toBe(points);
  });

  it('counts 1,001 emoji as 1,001 characters, not 2,002 units', () => {
    expect(visibleLength('😀'.repeat(1001))).toBe(1001);
  });
});

describe('isBlankText', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u200B\u200B', true],
    ['\u200B小\u200B', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});
