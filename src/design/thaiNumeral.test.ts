/*
 * Covers single and repeated digit replacement, and the negative, fractional and non-finite values
 * that must keep their plain text.
 */
import { toThaiNumeral } from './thaiNumeral';

describe('toThaiNumeral', () => {
  it.each([
    [0, '๐'],
    [7, '๗'],
    [12, '๑๒'],
    [345, '๓๔๕'],
    [1234567890, '๑๒๓๔๕๖๗๘๙๐'],
    [-3, '-3'],
    [1.5, '1.5'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%p is written %p', (value, text) => {
    expect(toThaiNumeral(value)).toBe(text);
  });
});
