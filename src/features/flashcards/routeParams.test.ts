/*
 * Checks how raw route values become a deck kind and a deck id: for a repeated parameter the first
 * entry counts, a kind must match in exact case, and ' 12 ' is trimmed to '12' while '012' or
 * '12a' gives ''.
 */
import { normalizeDeckId, normalizeKind } from './routeParams';

describe('deck route parameters', () => {
  it.each<[unknown, string]>([
    ['handbook', 'handbook'],
    [['handbook', 'theme'], 'handbook'],
    ['Handbook', 'theme'],
    ['theme', 'theme'],
    [undefined, 'theme'],
    ['', 'theme'],
  ])('normalizeKind(%p) is %p', (value, expected) => {
    expect(normalizeKind(value)).toBe(expected);
  });

  // The id reaches storage keys and login return targets, so only a plain id passes.
  it.each<[unknown, string]>([
    ['12', '12'],
    [[' 12 ', '13'], '12'],
    [undefined, ''],
    [[], ''],
    ['', ''],
    ['0', ''],
    ['012', ''],
    ['-1', ''],
    ['12a', ''],
    ['1.5', ''],
    ['12&kind=handbook', ''],
    ['../12', ''],
  ])('normalizeDeckId(%p) is %p', (value, expected) => {
    expect(normalizeDeckId(value)).toBe(expected);
  });
});
