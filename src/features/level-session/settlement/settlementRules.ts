import type { R4UnitComplete, UnitType } from '@/data/units/schemas';
import type { StudyCtaTone } from '@/design/widgets';
import { SETTLEMENT_COPY } from '@/features/study';

import { settlementStats } from './settlementStats';

export type SettlementReceipt = R4UnitComplete;

export type RewardKind = 'footprint' | 'lotus';

/** A pure quiz cheers in its own words; a mixed unit counts as study. */
export function settlementCopyFor(unitType: UnitType) {
  return unitType === 'quiz' ? SETTLEMENT_COPY.quiz : SETTLEMENT_COPY.study;
}

export function settlementLead(receipt: SettlementReceipt, unitType: UnitType): string {
  const copy = settlementCopyFor(unitType);
  return receipt.first_completion ? copy.leadFirst : copy.leadReplay;
}

/** Red lotus is granted only the first time, so a replay shows footprints alone. */
export function rewardColumns(receipt: SettlementReceipt): RewardKind[] {
  return receipt.first_completion ? ['footprint', 'lotus'] : ['footprint'];
}

export function defaultContinueTone(receipt: SettlementReceipt): StudyCtaTone {
  return receipt.first_completion ? 'dark-green' : 'light-green';
}

/**
 * Leaf coins show when claimed; unclaimed, only on the first completion of a unit with
 * questions that had nothing to score, where the row tells what was granted (normally 0).
 */
export function showsLeafCoinRow(
  receipt: SettlementReceipt,
  unitType: UnitType,
  showStatistics: boolean,
): boolean {
  if (receipt.leaf_coin_claimed) return true;
  return (
    receipt.first_completion &&
    !receipt.replay &&
    showStatistics &&
    unitType !== 'study' &&
    settlementStats(receipt) === 'zero'
  );
}
