/*
 * Fixes how strict the two month replies are: each case changes one thing in a valid fixture month
 * and checks whether the schema takes it. Unknown fields fail a ledger month at every level,
 * whereas in the calendar month they fail at the top but pass inside a cell.
 */
import { calendarMonth, ledgerMonth } from './fixtures';
import { currencyLedgerSchema, studyCalendarSchema } from './schemas';

describe('ledger month schema', () => {
  const month = ledgerMonth(1, 2025, 3);

  it.each([1, 2, 3])('accepts currency type %i', (currencyType) => {
    expect(currencyLedgerSchema.safeParse({ ...month, currencyType }).success).toBe(true);
  });

  // Each row breaks a single rule, so a failure points at one level of nesting. The last row shows
  // that rate may be null but may not be left out.
  it.each<[string, unknown]>([
    ['currency type 4', { ...month, currencyType: 4 }],
    ['currency type as text', { ...month, currencyType: '1' }],
    ['an extra field at the top', { ...month, page: 1 }],
    ['an extra field in the summary', { ...month, summary: { ...month.summary, total: 1 } }],
    ['an extra field in a block', { ...month, blocks: [{ ...month.blocks[0], weekday: '二' }] }],
    [
      'an extra field in an entry',
      {
        ...month,
        blocks: [{ date: '3月4日', items: [{ desc: '打卡', rate: null, delta: 1, id: 9 }] }],
      },
    ],
    [
      'an entry without rate',
      { ...month, blocks: [{ date: '3月4日', items: [{ desc: '打卡', delta: 1 }] }] },
    ],
  ])('fails the whole month for %s', (_name, reply) => {
    expect(currencyLedgerSchema.safeParse(reply).success).toBe(false);
  });
});

describe('study calendar schema', () => {
  const month = calendarMonth(2025, 3);

  it('keeps fields a cell adds', () => {
    const cells = [{ empty: false, day: 1, studied: true, date: '2025-03-01' }];
    const parsed = studyCalendarSchema.parse({ ...month, calendarCells: cells });
    // Equality with the input proves that date survives parsing; a schema that stripped unknown
    // keys would also parse this cell, but lose the field.
    expect(parsed.calendarCells[0]).toEqual(cells[0]);
  });

  it.each<[string, unknown]>([
    ['an extra field at the top', { ...month, streakBadge: 21 }],
    ['a cell without empty', { ...month, calendarCells: [{ day: 1 }] }],
    ['a missing rank line', { ...month, rankLabel: undefined }],
  ])('fails for %s', (_name, reply) => {
    expect(studyCalendarSchema.safeParse(reply).success).toBe(false);
  });
});
