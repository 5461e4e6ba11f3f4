/*
 * Holds joinUrl and buildQuery to exact output strings, one table for each.
 */
import { buildQuery, joinUrl } from './url';

describe('joinUrl', () => {
  // An empty path does not start with "/", so it gets one and the result ends in a slash.
  it.each([
    ['https://api.test', '/a', 'https://api.test/a'],
    ['https://api.test///', '/a', 'https://api.test/a'],
    ['https://api.test/', 'a/b', 'https://api.test/a/b'],
    ['https://api.test', '', 'https://api.test/'],
  ])('%p + %p', (origin, path, expected) => {
    expect(joinUrl(origin, path)).toBe(expected);
  });
});

describe('buildQuery', () => {
  // Only undefined and null count as absent: 0 and the empty string stay, as "m=0" and "e=".
  it.each<[string, Parameters<typeof buildQuery>[0], string]>([
    ['no record', undefined, ''],
    ['only absent values', { a: undefined, b: null }, ''],
    ['kept characters', { "a-_.!~*'()": "x-_.!~*'()" }, "?a-_.!~*'()=x-_.!~*'()"],
    ['encoded characters', { 'k&=': 'a b/?#&=' }, '?k%26%3D=a%20b%2F%3F%23%26%3D'],
    ['order and kinds', { z: 1, a: true, m: 0, e: '' }, '?z=1&a=true&m=0&e='],
  ])('%s', (_label, query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });
});
