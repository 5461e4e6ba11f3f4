import type { LevelReviewCompletion } from '@/data/level-review/schemas';
import type { SettlementReceipt } from '@/features/level-session';

/** A review round grants footprints only, and never counts as a first completion. */
export function settlementReceiptFromLevelReview(
  completion: LevelReviewCompletion,
): SettlementReceipt {
  return {
    footprint_granted: completion.granted_footprints,
    red_lotus_granted: 0,
    leaf_coin_granted: 0,
    first_completion: false,
    leaf_coin_claimed: false,
    page_count: completion.item_count,
    completed_units_in_lvl: 0,
    completed_count: completion.item_count,
    replay: completion.replay,
  };
}
