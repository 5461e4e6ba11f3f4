/*
 * Guards the sample receipts of m39Fixtures against drifting from the code that consumes them.
 * Each receipt must parse with the unit-completion schema, and settlementStats must classify it as
 * the table says. The last test pins the difference between two samples that both come out as
 * unavailable.
 */
import { r4UnitCompleteSchema } from '@/data/units/schemas';
import { settlementStats } from '@/features/level-session';

import { m39Fixtures } from './fixtures';

describe('m39Fixtures', () => {
  it('holds the six samples in order, each a receipt the completion reply accepts', () => {
    // Object.keys follows the order of declaration for names like these, so reordering the samples
    // fails here.
    expect(Object.keys(m39Fixtures)).toEqual([
      'mixed',
      'zero',
      'normal',
      'replay',
      'legacy',
      'old',
    ]);
    for (const { receipt } of Object.values(m39Fixtures)) {
      expect(r4UnitCompleteSchema.safeParse(receipt).success).toBe(true);
      expect(receipt).not.toHaveProperty('learned_word_id');
      expect(receipt).not.toHaveProperty('learned_replay');
    }
  });

  it.each`
    key         | stats
    ${'mixed'}  | ${'available'}
    ${'zero'}   | ${'zero'}
    ${'normal'} | ${'available'}
    ${'replay'} | ${'available'}
    ${'legacy'} | ${'unavailable'}
    ${'old'}    | ${'unavailable'}
  `('the $key sample shows the statistics as $stats', ({ key, stats }) => {
    expect(settlementStats(m39Fixtures[key as keyof typeof m39Fixtures].receipt)).toBe(stats);
  });

  // One sample has the fields set to null and the other lacks them altogether; keeping both forms
  // means each path to unavailable stays covered.
  it('keeps the legacy sample null and the old one without the statistics', () => {
    expect(m39Fixtures.legacy.receipt).toMatchObject({
      settlement_scorable_question_count: null,
      settlement_accuracy_percent: null,
    });
    expect(m39Fixtures.old.receipt).not.toHaveProperty('settlement_scorable_question_count');
    expect(m39Fixtures.old.receipt).not.toHaveProperty('settlement_accuracy_percent');
  });
});
