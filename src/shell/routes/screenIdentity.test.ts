/*
 * Pins the exact text screenIdentity returns, because callers can tell screens apart by that text
 * alone. The cases cover key order, the keys and values that are dropped, and the difference one
 * changed value makes.
 */
import { screenIdentity } from './screenIdentity';

describe('screenIdentity', () => {
  it('is the name and the parameters ordered by key', () => {
    expect(screenIdentity('deck-detail', { kind: 'theme', id: '9' })).toBe(
      '["deck-detail",[["id","9"],["kind","theme"]]]',
    );
  });

  // A null value stays while undefined goes, as the filter tests for undefined alone: { tab: null
  // } gives [["tab",null]], { tab: undefined } an empty list.
  it.each([
    ['no parameters', undefined, '["settings",[]]'],
    ['an empty record', {}, '["settings",[]]'],
    ['router-internal keys', { __EXPO_ROUTER_key: 'x', __x: 1 }, '["settings",[]]'],
    ['absent values', { tab: undefined }, '["settings",[]]'],
    ['a null value', { tab: null }, '["settings",[["tab",null]]]'],
    ['a list value', { id: ['1', '2'] }, '["settings",[["id",["1","2"]]]]'],
  ])('with %s', (_label, params, expected) => {
    expect(screenIdentity('settings', params)).toBe(expected);
  });

  it('gives one text for the same parameters in any order, another for other values', () => {
    const a = screenIdentity('support/tickets/[publicId]', { publicId: 'T1', from: 'list' });
    const b = screenIdentity('support/tickets/[publicId]', { from: 'list', publicId: 'T1' });
    const c = screenIdentity('support/tickets/[publicId]', { from: 'list', publicId: 'T2' });
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });
});
