/*
 * Holds the badge market's fixed texts and builds the two that carry a number; satisfies makes the
 * compiler reject a tab without a label.
 */
import type { BadgeMarketTab } from '@/data/rewards/api';

/** Texts of the badge market. */
export const BADGE_MARKET_COPY = {
  title: '我的徽章',
  tabs: {
    my: '已获得',
    streak: '泰支棱',
    land: '泰兰德',
    food: '泰好吃',
  } satisfies Record<BadgeMarketTab, string>,
  emptyTitle: '还没有获得任何徽章',
  emptyHint: '支棱起来！去采集红莲！',
  emptyCta: '马上开学！',
  owned: '已获得',
  notOwned: '未获得',
  needLotus: '红莲不足',
  unlockNow: '立即解锁',
  streakFooter: '月内学习天数>=21天，解锁支棱徽章',
  unlockFailed: '兑换失败',
  close: '关闭',
} as const;

/**
 * The price goes in unscaled: 12 reads as 12朵.
 */
export function formatUnlockCondition(price: number): string {
  return `解锁条件：${price}朵红莲`;
}

export function formatLotusBalance(balance: number): string {
  return `当前红莲：${balance}朵`;
}
