/*
 * Tables pairs of identity texts, read as status:user:epoch, with whether the change only fills in
 * a pending user id. Each false row breaks at least one condition: the epoch moved, the user was
 * not pending before, or the status is wrong.
 */
import { isUserIdResolution } from './identityRebuildPath';

describe('isUserIdResolution', () => {
  it.each`
    before                       | after                        | expected
    ${'authenticated:pending:3'} | ${'authenticated:7:3'}       | ${true}
    ${'authenticated:pending:3'} | ${'authenticated:7:4'}       | ${false}
    ${'authenticated:7:3'}       | ${'authenticated:8:3'}       | ${false}
    ${'authenticated:pending:3'} | ${'anonymous:pending:4'}     | ${false}
    ${'unknown:pending:0'}       | ${'authenticated:pending:1'} | ${false}
    ${'authenticated:7:3'}       | ${'authenticated:pending:3'} | ${false}
  `('$before → $after: $expected', ({ before, after, expected }) => {
    expect(isUserIdResolution(before, after)).toBe(expected);
  });
});
