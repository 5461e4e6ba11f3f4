/*
 * Checks how a practice completion maps to the unit settlement's receipt, once for a replay with
 * footprints and once for an empty first run.
 */
import { practiceCompletion } from '@/data/level-review/fixtures';

import { settlementReceiptFromLevelReview } from './settlementReceipt';

describe('settlementReceiptFromLevelReview', () => {
  it.each([
    [3, 10, true],
    [0, 0, false],
  ])('%i footprints over %i items, replay %s', (footprints, items, replay) => {
    const completion = practiceCompletion({
      granted_footprints: footprints,
      item_count: items,
      replay,
    });
    // The strict comparison also fails on an extra key, even one set to undefined.
    expect(settlementReceiptFromLevelReview(completion)).toStrictEqual({
      footprint_granted: footprints,
      red_lotus_granted: 0,
      leaf_coin_granted: 0,
      first_completion: false,
      leaf_coin_claimed: false,
      page_count: items,
      completed_units_in_lvl: 0,
      completed_count: items,
      replay,
    });
  });
});
