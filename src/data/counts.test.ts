/*
 * Tables raw values against the count read from them: usable numbers are floored, and whatever
 * holds no count reads 0.
 */
import { toNonNegativeInt } from './counts';

describe('toNonNegativeInt', () => {
  // Text goes through `Number`, which ignores padding: ' 7 ' gives 7, while 'many' gives NaN and
  // so 0. The sign is checked before flooring, so -0.5 reads 0 and not -1.
  it.each<[string, unknown, number]>([
    ['a whole count', 5, 5],
    ['zero', 0, 0],
    ['a fraction, rounded down', 7.9, 7],
    ['a small fraction', 2.9, 2],
    ['a negative count', -4, 0],
    ['a negative fraction', -0.5, 0],
    ['not a number', Number.NaN, 0],
    ['infinity', Number.POSITIVE_INFINITY, 0],
    ['a count as text', '12', 12],
    ['a padded count as text', ' 7 ', 7],
    ['text that is no number', 'many', 0],
    ['empty text', '', 0],
    ['true', true, 1],
    ['null', null, 0],
    ['nothing', undefined, 0],
    // Where reading by `Number` alone would find a count in the shape of the value.
    ['an empty record', {}, 0],
    ['a list of one number', [5], 0],
    ['a date', new Date(86_400_000), 0],
    ['a record with a numeric value', { valueOf: () => 3 }, 0],
    ['a big integer', BigInt(9), 0],
  ])('%s reads %p', (_name, value, expected) => {
    expect(toNonNegativeInt(value)).toBe(expected);
  });
});
