/*
 * Tables what counts as a word id: leading digits pass, arrays give their first item, and
 * non-positive or unsafe numbers become null.
 */
import { parseWordId } from './route';

describe('parseWordId', () => {
  it.each([
    ['12', 12],
    [['12', '30'], 12],
    ['12abc', 12],
    [' 7', 7],
    [undefined, null],
    ['', null],
    [[], null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%j → %s', (param, id) => {
    expect(parseWordId(param)).toBe(id);
  });
});
