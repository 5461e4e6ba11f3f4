/*
 * Pins down which route parameters may steer the user after a sign-in. The first two tables test
 * the level and path filters alone; the later ones test the functions built on them, which choose
 * one target or carry both to the phone-binding screen. A refused value counts as absent, so it
 * falls through to the next choice.
 */
import {
  bindPhoneHref,
  normalizeReturnToHref,
  normalizeReturnToLvl3Id,
  resolveLoginSuccessHref,
} from './returnTargets';

/**
 * Builds the expected level href; the id stays a string.
 */
const level = (id: string) => ({ pathname: '/level-session', params: { lvl3_id: id } });

describe('level targets', () => {
  it.each([
    ['12', '12'],
    ['1', '1'],
    [['7', '8'], '7'],
    ['007', undefined],
    ['0', undefined],
    ['+1', undefined],
    ['-1', undefined],
    ['1.0', undefined],
    [' 12', undefined],
    ['12%20', undefined],
    ['', undefined],
    [[], undefined],
    [undefined, undefined],
    [12, undefined],
  ])('%p → %p', (value, expected) => {
    // A leading zero, a sign, a space or an encoded character each break the digits-only pattern.
    // The number 12 is refused as well, since only strings are read.
    expect(normalizeReturnToLvl3Id(value)).toBe(expected);
  });
});

describe('return paths', () => {
  it.each([
    ['/streak-record', '/streak-record'],
    ['/footprint-ledger', '/footprint-ledger'],
    ['/deck-detail?id=3&kind=theme', '/deck-detail?id=3&kind=theme'],
    ['/deck-flash?id=42&kind=handbook', '/deck-flash?id=42&kind=handbook'],
    [['/streak-record', '/footprint-ledger'], '/streak-record'],
    ['/deck-detail?kind=theme&id=3', undefined],
    ['/deck-detail?id=0&kind=theme', undefined],
    ['/deck-detail?id=03&kind=theme', undefined],
    ['/deck-detail?id=3&kind=theme&x=1', undefined],
    ['/deck-detail?id=3&kind=other', undefined],
    ['/deck-detail', undefined],
    ['/streak-record/', undefined],
    ['/Streak-Record', undefined],
    ['%2Fstreak-record', undefined],
    ['https://evil.example/streak-record', undefined],
    ['//evil.example', undefined],
    ['/settings', undefined],
    [undefined, undefined],
  ])('%p → %p', (value, expected) => {
    // Paths are compared as exact text: the deck pattern wants `id` before `kind` and nothing
    // after, so swapped or extra parameters fail although a URL parser would accept them.
    expect(normalizeReturnToHref(value)).toBe(expected);
  });
});

describe('after a sign-in', () => {
  it.each([
    ['12', '/streak-record', level('12')],
    ['0', '/streak-record', '/streak-record'],
    [['12', '13'], undefined, level('12')],
    [['x', '13'], undefined, null],
    ['12', '/streak-record/', level('12')],
    ['007', '/deck-detail?id=3&kind=theme', '/deck-detail?id=3&kind=theme'],
    [undefined, '/nowhere', null],
    [undefined, undefined, null],
  ])('level %p and return %p → %p', (lvl, returnTo, expected) => {
    // For ['x', '13'] the result is null: only the first entry is tried, and 13 is not a second
    // chance. With '12' the level wins before the return path is looked at.
    expect(resolveLoginSuccessHref(lvl, returnTo)).toEqual(expected);
  });
});

describe('the phone-binding screen carries both targets on', () => {
  it.each([
    [undefined, undefined, '/oauth-bind-phone'],
    ['0', '/nowhere', '/oauth-bind-phone'],
    ['12', undefined, { pathname: '/oauth-bind-phone', params: { return_to_lvl3_id: '12' } }],
    [
      undefined,
      '/footprint-ledger',
      { pathname: '/oauth-bind-phone', params: { return_to: '/footprint-ledger' } },
    ],
    [
      '12',
      '/streak-record',
      {
        pathname: '/oauth-bind-phone',
        params: { return_to_lvl3_id: '12', return_to: '/streak-record' },
      },
    ],
  ])('level %p and return %p → %p', (lvl, returnTo, expected) => {
    // With no valid target the href is the bare path string, not an object with empty params.
    expect(bindPhoneHref(lvl, returnTo)).toEqual(expected);
  });

  it('lists the level before the return path', () => {
    const href = bindPhoneHref('12', '/streak-record') as { params: object };
    // Checked apart because toEqual ignores the order of keys.
    expect(Object.keys(href.params)).toEqual(['return_to_lvl3_id', 'return_to']);
  });
});
