/*
 * Pins the badge rules as tables of inputs and results: which dialog a badge opens, which types
 * count as earned or bought, and how wide cells, art and dialogs become. The rules are pure
 * functions, so nothing is rendered or mocked. The last test covers the two texts that carry a
 * number.
 */
import {
  badgeArtSize,
  badgeCellWidth,
  badgeDialogWidth,
  canAffordBadge,
  isPurchasableBadge,
  isStreakBadge,
  resolveBadgeDialogKind,
  type BadgeDialogInput,
  type BadgeDialogKind,
} from './badgeRules';
import { formatLotusBalance, formatUnlockCondition } from './copy';

/**
 * Resolves to 'unlock' as it stands, since 8 covers a price of 5. Each row below overrides just
 * the fields its case is about.
 */
const base: BadgeDialogInput = {
  tab: 'land',
  owned: false,
  badgeType: 2,
  priceCent: 5,
  redLotusBalance: 8,
};

describe('resolveBadgeDialogKind', () => {
  it.each<[string, Partial<BadgeDialogInput>, BadgeDialogKind]>([
    ['owned wins over everything', { owned: true, tab: 'streak', badgeType: 1 }, 'owned'],
    ['a type-2 badge under the streak tab, affordable', { tab: 'streak' }, 'streak-locked'],
    ['a type-1 badge under a bought tab', { badgeType: 1 }, 'streak-locked'],
    ['balance above the price', {}, 'unlock'],
    ['balance equal to the price', { redLotusBalance: 5 }, 'unlock'],
    ['balance one short', { redLotusBalance: 4 }, 'need-lotus'],
    ['price 0 with any balance', { priceCent: 0 }, 'need-lotus'],
    ['a negative price', { priceCent: -3 }, 'need-lotus'],
    ['a type-3 badge under food', { tab: 'food', badgeType: 3 }, 'unlock'],
  ])('%s', (_name, over, kind) => {
    // Later spreads win, so { redLotusBalance: 4 } keeps the price of 5 and falls one short.
    expect(resolveBadgeDialogKind({ ...base, ...over })).toBe(kind);
  });
});

it('tells the badge types and affordability apart', () => {
  expect(
    [1, 2, 3, 4].map((badgeType) => [
      isStreakBadge({ badgeType }),
      isPurchasableBadge({ badgeType }),
    ]),
  ).toEqual([
    [true, false],
    [false, true],
    [false, true],
    [false, false],
  ]);
  // The last pair shows that a price of 0 is refused even with a balance of 9.
  expect([canAffordBadge(5, 5), canAffordBadge(4, 5), canAffordBadge(9, 0)]).toEqual([
    true,
    false,
    false,
  ]);
});

describe('grid and dialog geometry', () => {
  it.each([
    // [window, cell, art]: three to a row down to 312, then never below 88.
    [390, 114, 100],
    [360, 104, 100],
    [312, 88, 88],
    [300, 88, 88],
    [240, 88, 88],
    [430, 127, 100],
  ])('window %i: cell %i, art %i', (windowWidth, cell, art) => {
    // Side padding and gaps take 48 off the window: 390 leaves 342, a third of which is 114, and
    // 430 gives 127.33, floored to 127.
    expect(badgeCellWidth(windowWidth)).toBe(cell);
    expect(badgeArtSize(badgeCellWidth(windowWidth))).toBe(art);
  });

  it.each([
    [390, 260],
    [360, 240],
    [301, 201],
    // Halves round up.
    [301.5, 201],
    [302.25, 202],
  ])('dialog on %p wide: %i', (windowWidth, width) => {
    // Two thirds of 302.25 is 201.5, which becomes 202; 301 gives 200.67 and so 201.
    expect(badgeDialogWidth(windowWidth)).toBe(width);
  });
});

it('writes the price and the balance as whole counts of flowers', () => {
  expect([formatUnlockCondition(0), formatUnlockCondition(12), formatLotusBalance(8)]).toEqual([
    '解锁条件：0朵红莲',
    '解锁条件：12朵红莲',
    '当前红莲：8朵',
  ]);
});
