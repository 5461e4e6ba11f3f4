/*
 * Table tests for the pure helpers behind the status row: shortening a balance, choosing the
 * streak artwork and choosing where a shortcut leads. Each row gives an input and the exact result
 * expected.
 */
import { r4Vectors } from '@/design/artwork';

import { footprintDisplay, statusShortcutTarget, streakStatusIcon } from './statusRow';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('footprintDisplay', () => {
  // The cut is downwards: 123456 has 123 whole thousands, which gives 12.3. The product 99999 *
  // 1000 reaches the cap exactly, and fifty times as much still shows 9999.9. Negative, non-finite
  // and missing balances fall back to 0.
  it.each([
    [0, '0', ''],
    [12.7, '12', ''],
    [9999, '9999', ''],
    [10000, '1', '万'],
    [12999, '1.2', '万'],
    [19999, '1.9', '万'],
    [100000, '10', '万'],
    [123456, '12.3', '万'],
    [99999 * 1000, '9999.9', '万'],
    [99999 * 1000 * 50, '9999.9', '万'],
    [-5, '0', ''],
    [Number.NaN, '0', ''],
    [Number.POSITIVE_INFINITY, '0', ''],
    [undefined, '0', ''],
  ])('%p shows %p with unit %p', (balance, value, unit) => {
    expect(footprintDisplay(balance)).toEqual({ value, unit });
  });
});

describe('streakStatusIcon', () => {
  it.each([
    [0, 'mine/lie-flat-lg', { width: 24, height: 24, left: 0, top: 0 }],
    [-2, 'mine/lie-flat-lg', { width: 24, height: 24, left: 0, top: 0 }],
    [1, 'tab1/special-cheer', { width: 24, height: 20.3, left: 0, top: 1.85 }],
  ] as const)('%p days → %s in %j', (days, art, frame) => {
    const icon = streakStatusIcon(days);
    // Compares by identity, so a different component with the same look would fail.
    expect(icon.Icon).toBe(r4Vectors[art]);
    expect(icon.iconFrame).toEqual(frame);
  });
});

describe('statusShortcutTarget', () => {
  it.each([
    [true, 'streak', '/streak-record'],
    [true, 'footprint', '/footprint-ledger'],
    [false, 'footprint', { pathname: '/login', params: { return_to: '/footprint-ledger' } }],
    [false, 'streak', { pathname: '/login', params: { return_to: '/streak-record' } }],
  ] as const)('signed in %p, %s → %j', (signedIn, shortcut, href) => {
    expect(statusShortcutTarget(signedIn, shortcut)).toEqual(href);
  });
});
