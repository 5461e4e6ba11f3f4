/*
 * Checks the scope functions as tables of inputs and expected scopes. The last case then feeds
 * what both resolvers return into the pending check, so a change to the string form on one side
 * alone fails here.
 */
import { isPendingScopeOf, resolveAuthIdentityScope, resolveMineScope } from './accountScope';

describe('resolveMineScope', () => {
  // An id of 0 is a real account and gives 0; testing the id for truthiness would turn that row
  // into a pending scope.
  it.each([
    [false, 42, 'anonymous'],
    [false, null, 'anonymous'],
    [true, 42, 42],
    [true, 0, 0],
    [true, null, 'authenticated-pending'],
    [true, undefined, 'authenticated-pending'],
  ] as const)('(%p, %p) gives %p', (isAuthenticated, userId, expected) => {
    expect(resolveMineScope(isAuthenticated, userId)).toBe(expected);
  });
});

describe('resolveAuthIdentityScope', () => {
  it.each([
    ['authenticated', null, 3, 'authenticated-pending:3'],
    ['authenticated', undefined, undefined, 'authenticated-pending:0'],
    ['authenticated', 42, 3, 42],
    ['authenticated', 0, 3, 0],
    ['unknown', 42, 3, 'anonymous'],
    ['unknown', null, 3, 'anonymous'],
    ['anonymous', null, 7, 'anonymous'],
  ] as const)('(%p, %p, %p) gives %p', (status, userId, epoch, expected) => {
    expect(resolveAuthIdentityScope(status, userId, epoch)).toBe(expected);
  });
});

describe('isPendingScopeOf', () => {
  // The element must match whole and by strict equality: for epoch 3, "authenticated-pending:30"
  // is refused although it begins with the right text, and an array holding the string is not
  // converted to it.
  it.each([
    ['authenticated-pending', 3, true],
    ['authenticated-pending:3', 3, true],
    ['authenticated-pending:2', 3, false],
    ['authenticated-pending:30', 3, false],
    ['anonymous', 3, false],
    [3, 3, false],
    [['authenticated-pending'], 3, false],
  ] as const)('%j of epoch %p: %p', (element, epoch, expected) => {
    expect(isPendingScopeOf(element, epoch)).toBe(expected);
  });

  it('knows both forms the resolvers give a pending session', () => {
    expect(isPendingScopeOf(resolveMineScope(true, null), 4)).toBe(true);
    expect(isPendingScopeOf(resolveAuthIdentityScope('authenticated', null, 4), 4)).toBe(true);
  });
});
