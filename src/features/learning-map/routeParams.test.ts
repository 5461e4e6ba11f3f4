/*
 * Pins which route parameters count as ids: only plain positive integers without leading zeros
 * that fit an exact number, the first value winning when repeated.
 */
import { routeIdParam } from './routeParams';

describe('routeIdParam', () => {
  it.each([
    ['12', 12],
    [['7', '9'], 7],
    ['0', undefined],
    ['012', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [[], undefined],
    ['99999999999999999999', undefined],
  ])('%p gives %p', (param, id) => {
    expect(routeIdParam(param as string | string[] | undefined)).toBe(id);
  });
});
