import type { BadgeItem, BadgeMarketTab } from '@/data/rewards/api';

export const BADGE_TAB_ORDER: readonly BadgeMarketTab[] = ['my', 'streak', 'land', 'food'];

export type BadgeDialogKind = 'owned' | 'streak-locked' | 'unlock' | 'need-lotus';

const GRID_SIDE_PADDING = 16;
const GRID_GAP = 8;
const MIN_CELL_WIDTH = 88;
const MAX_ART_SIZE = 100;

/** A price of nothing is not for sale, whatever the balance. */
export function canAffordBadge(balance: number, price: number): boolean {
  return price > 0 && balance >= price;
}

export function isStreakBadge(badge: Pick<BadgeItem, 'badgeType'>): boolean {
  return badge.badgeType === 1;
}

export function isPurchasableBadge(badge: Pick<BadgeItem, 'badgeType'>): boolean {
  return badge.badgeType === 2 || badge.badgeType === 3;
}

export type BadgeDialogInput = {
  tab: BadgeMarketTab;
  owned: boolean;
  badgeType: number;
  priceCent: number;
  redLotusBalance: number;
};

/** First rule that applies; a streak-tab badge is earned by study days, never bought. */
export function resolveBadgeDialogKind(input: BadgeDialogInput): BadgeDialogKind {
  if (input.owned) return 'owned';
  if (input.tab === 'streak' || input.badgeType === 1) return 'streak-locked';
  if (canAffordBadge(input.redLotusBalance, input.priceCent)) return 'unlock';
  return 'need-lotus';
}

export function badgeDialogWidth(windowWidth: number): number {
  return Math.round((windowWidth * 2) / 3);
}

/** Three cells to a row from a 312-wide window up; never narrower than 88. */
export function badgeCellWidth(windowWidth: number): number {
  return Math.max(
    MIN_CELL_WIDTH,
    Math.floor((windowWidth - 2 * GRID_SIDE_PADDING - 2 * GRID_GAP) / 3),
  );
}

export function badgeArtSize(cellWidth: number): number {
  return Math.min(MAX_ART_SIZE, cellWidth);
}

export const BADGE_GRID = { sidePadding: GRID_SIDE_PADDING, gap: GRID_GAP } as const;
