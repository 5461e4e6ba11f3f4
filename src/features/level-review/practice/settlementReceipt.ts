import type { LevelReviewCompletion } from '@/data/level-review/schemas';
import type { R4UnitComplete } from '@/data/units/schemas';

/**
 * A review practice round's completion as the unit settlement shows it: footprints only, and
 * never a first completion.
 */
export function settlementReceiptFromLevelReview(
  completion: LevelReviewCompletion,
): R4UnitComplete {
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
