/*
 * Builds sample settlement receipts by spreading one shared base and then overriding the fields in
 * which a case differs, so each sample's own lines show what sets it apart from a plain first
 * completion. The two settlement statistics are kept distinct in three states: a number, null, or
 * a key that is absent altogether.
 */
import type { R4UnitComplete } from '@/data/units/schemas';

/** A unit completion receipt as the settlement samples carry it. */
export type SettlementSampleReceipt = Omit<R4UnitComplete, 'learned_word_id' | 'learned_replay'>;

export type SettlementSample = { label: string; receipt: SettlementSampleReceipt };

/**
 * A field added here reaches all six samples unless a sample sets it again after the spread. The
 * statistics stay out of the base so that `old` really lacks both keys instead of holding null in
 * them, as `legacy` does.
 */
const BASE: SettlementSampleReceipt = {
  footprint_granted: 2,
  red_lotus_granted: 1,
  leaf_coin_granted: 10,
  first_completion: true,
  leaf_coin_claimed: true,
  page_count: 7,
  completed_count: 7,
  completed_units_in_lvl: 1,
  replay: false,
};

/** Six settlement receipts that cover the statistics line's cases. */
export const m39Fixtures = {
  mixed: {
    label: '混合题 · 计分4题/75%',
    receipt: { ...BASE, settlement_scorable_question_count: 4, settlement_accuracy_percent: 75 },
  },
  zero: {
    label: '全5×5 · 0题/—/0币',
    receipt: {
      ...BASE,
      leaf_coin_granted: 0,
      leaf_coin_claimed: false,
      settlement_scorable_question_count: 0,
      settlement_accuracy_percent: null,
    },
  },
  normal: {
    label: '非5×5 · 5题/80%',
    receipt: { ...BASE, settlement_scorable_question_count: 5, settlement_accuracy_percent: 80 },
  },
  replay: {
    label: '二刷 · 0币',
    receipt: {
      ...BASE,
      first_completion: false,
      replay: true,
      red_lotus_granted: 0,
      leaf_coin_granted: 0,
      leaf_coin_claimed: false,
      settlement_scorable_question_count: 4,
      settlement_accuracy_percent: 75,
    },
  },
  legacy: {
    label: '历史统计不可用',
    receipt: {
      ...BASE,
      settlement_scorable_question_count: null,
      settlement_accuracy_percent: null,
    },
  },
  old: { label: '旧服务端缺字段', receipt: { ...BASE } },
} as const satisfies Record<string, SettlementSample>;
