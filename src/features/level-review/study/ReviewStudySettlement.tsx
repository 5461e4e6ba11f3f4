/*
 * Fills the shared settlement layout with the review round's copy, illustration and single
 * footprint reward, and passes its continue button on to the caller.
 */
import type { ReviewStudyReceipt } from '@/data/level-review/schemas';
import { SettlementLayout } from '@/features/level-session';

import { LEVEL_REVIEW_COPY } from '../copy';

export const REVIEW_STUDY_SETTLEMENT_TEST_IDS = {
  screen: 'review-study-settlement',
  illustration: 'review-study-settlement-illustration',
  footprints: 'review-reward-footprints',
  returnToMap: 'review-return-map',
} as const;

const IDS = REVIEW_STUDY_SETTLEMENT_TEST_IDS;
const COPY = LEVEL_REVIEW_COPY.study;

export type ReviewStudySettlementProps = {
  /**
   * The controller stores a receipt only after matching its session, completion event, level and
   * item count to the round, so the granted amount is shown here as it came.
   */
  receipt: ReviewStudyReceipt;
  /**
   * The study screen passes the controller's goToMap, which ignores repeated calls, so a double
   * press navigates once.
   */
  onMap: () => void;
};

/** The close of a review study round: the footprints it granted, and the way back. */
export function ReviewStudySettlement({ receipt, onMap }: ReviewStudySettlementProps) {
  return (
    <SettlementLayout
      testIDs={{ screen: IDS.screen, illustration: IDS.illustration, continue: IDS.returnToMap }}
      illustration="settlement/illustration-study"
      title={COPY.settlementTitle}
      lead={COPY.settlementLead}
      rewards={[{ kind: 'footprint', value: receipt.granted_footprints, testID: IDS.footprints }]}
      continueLabel={LEVEL_REVIEW_COPY.returnToMap}
      continueTone="pink"
      onContinue={onMap}
    />
  );
}
