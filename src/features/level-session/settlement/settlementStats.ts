export type SettlementStatsKind = 'zero' | 'unavailable' | 'available';

export type SettlementStatsInput = {
  settlement_scorable_question_count?: number | null;
  settlement_accuracy_percent?: number | null;
};

/** "zero" is the server saying the unit had nothing to score, not that nothing is known. */
export function settlementStats({
  settlement_scorable_question_count: count,
  settlement_accuracy_percent: accuracy,
}: SettlementStatsInput): SettlementStatsKind {
  if (count === 0 && accuracy === null) return 'zero';
  if (count === null || count === undefined || !(count > 0)) return 'unavailable';
  if (accuracy === null || accuracy === undefined) return 'unavailable';
  return 'available';
}
