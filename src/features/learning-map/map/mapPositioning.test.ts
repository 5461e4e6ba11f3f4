/*
 * Checks where one positioning pass sends the map and whether it animates. Each test builds a real
 * waterfall from a small course, then varies the input against the memo of an earlier pass. The
 * expected offsets are worked out by hand from row tops, stage positions and an 800-high viewport,
 * so a change to the stage layout shifts them too.
 */
import type { R4Levels } from '@/data/levels/schemas';

import type { MapBrowseFocus } from './mapBrowseFocus';
import { planMapPosition, type MapPositionInput, type MapPositionMemo } from './mapPositioning';
import { chapter, level, section, tree } from '../fixtures';
import { buildWaterfall, defaultMapTarget } from './waterfall';

// Section 0: chapters of 3, 0 and 5 levels; section 1: one chapter of 2. Rows at 0, 398, 1036.
function course(waitingAt = 1, firstChapterLevels = 3): R4Levels {
  const five = chapter(0, { id: 20 });
  // With the default of 1, level 200 is done, 201 is waiting and 202 to 204 are locked, which
  // makes 201 the default target.
  five.levels = [0, 1, 2, 3, 4].map((i) =>
    level({ id: 200 + i, state: i < waitingAt ? 'done' : i === waitingAt ? 'waiting' : 'locked' }),
  );
  // A fourth level here makes this row 120 taller, so the row of chapter 20 starts at 518 instead
  // of 398.
  const first = chapter(0, { id: 10 });
  first.levels = Array.from({ length: firstChapterLevels }, (_, i) =>
    level({ id: 100 + i, state: 'done' }),
  );
  return tree(
    section([first, chapter(0, { id: 15 }), five], { id: 1 }),
    section([chapter(2, { id: 30 })], { id: 2 }),
  );
}

const H = 800;

/**
 * Describes a first pass, since there is no memo. The target comes from the unmodified rows, so a
 * test that overrides the rows must override the target as well.
 */
function input(levels: R4Levels, overrides: Partial<MapPositionInput> = {}): MapPositionInput {
  const rows = buildWaterfall(levels);
  return {
    last: undefined,
    scope: 42,
    focus: null,
    returnRequest: '1:0',
    rows,
    previousRows: rows,
    target: defaultMapTarget(rows),
    offset: 0,
    viewportHeight: H,
    ...overrides,
  };
}

/**
 * Agrees with the defaults of input() in all four fields. Passed alone as the last memo it means
 * "nothing changed", so whatever a test overrides is the sole cause of a move.
 */
const memo = (overrides: Partial<MapPositionMemo> = {}): MapPositionMemo => ({
  scope: 42,
  focus: null,
  current: 201,
  returnRequest: '1:0',
  ...overrides,
});

describe('planMapPosition', () => {
  it.each([
    ['before the first layout', { viewportHeight: 0 }],
    ['without rows', { rows: [], target: undefined }],
  ])('places nothing %s', (_, overrides) => {
    expect(planMapPosition(input(course(), overrides))).toBeNull();
  });

  it('the first pass jumps so that the current disc sits at 70% of the viewport', () => {
    // The row starts at 398, its second stage lies 130 down (10 for the first stage plus a step of
    // 120), and 560 is 70% of 800.
    const plan = planMapPosition(input(course()));
    // 398 + 130 + 57.024 − 560
    expect(plan?.offset).toBeCloseTo(25.024, 6);
    // A missing memo counts as a return request, yet the first placement must not glide in from
    // the top.
    expect(plan?.animate).toBe(false);
    expect(plan?.placeRow?.chapter.id).toBe(20);
    expect(plan?.memo).toEqual(memo());
  });

  it('a new focus places the first stage of its chapter at 35%, without animation, even with a return asked', () => {
    const focus: MapBrowseFocus = { chapterId: 30, preferCurrentLevel: false };
    // The offset is 1046 − 280 = 766. The changed return request would animate by itself, but a
    // new focus switches animation off.
    const plan = planMapPosition(input(course(), { last: memo(), focus, returnRequest: '2:0' }));
    expect(plan).toEqual(expect.objectContaining({ offset: 1036 + 10 - 0.35 * H, animate: false }));
    expect(plan?.placeRow?.chapter.id).toBe(30);
  });

  it.each([
    ['prefers the current level', { chapterId: 30, preferCurrentLevel: true }],
    ['names a chapter without a row', { chapterId: 15, preferCurrentLevel: false }],
  ])('a new focus that %s jumps to the current stage', (_, focus) => {
    // Chapter 15 has no levels and so no row, while the other case skips the row lookup although
    // chapter 30 has one. Both fall back to the default target.
    const plan = planMapPosition(input(course(), { last: memo(), focus }));
    expect(plan?.offset).toBeCloseTo(25.024, 6);
    expect(plan?.animate).toBe(false);
  });

  it.each([
    ['the return request changed', true, { returnRequest: '2:0' }, memo()],
    ['the current level moved on', true, {}, memo({ current: 200 })],
    ['only the scope changed', false, { scope: 43 }, memo()],
    ['the scope changed with a return asked', true, { scope: 43, returnRequest: '1:1' }, memo()],
  ] as const)(
    'when %s it moves to the current stage, animated %p',
    (_, animate, overrides, last) => {
      // The starting offset of 900 must not show in the result, because these moves ignore the old
      // place. A scope change alone moves the map but never animates it.
      const plan = planMapPosition(input(course(), { ...overrides, last, offset: 900 }));
      expect(plan?.offset).toBeCloseTo(25.024, 6);
      expect(plan?.animate).toBe(animate);
    },
  );

  it('acts on a focus object once: the same object again keeps the place', () => {
    const focus: MapBrowseFocus = { chapterId: 30, preferCurrentLevel: false };
    // The memo holds the very same focus object, so it no longer counts as new. The rows are
    // unchanged too, which leaves 700 as it was.
    const plan = planMapPosition(input(course(), { last: memo({ focus }), focus, offset: 700 }));
    expect(plan).toEqual(expect.objectContaining({ offset: 700, animate: false }));
    expect(plan?.placeRow).toBeUndefined();
  });

  it('a refetch that grows a chapter above keeps the learner inside the same chapter', () => {
    // Offset 500 is 102 below the row top at 398. The row now starts at 518, and 518 + 102 gives
    // 620.
    const before = buildWaterfall(course());
    // The first chapter gains a level: every row below moves down by 120.
    const plan = planMapPosition(
      input(course(1, 4), { last: memo(), previousRows: before, offset: 500 }),
    );
    expect(plan).toEqual(expect.objectContaining({ offset: 620, animate: false }));
  });

  it.each([
    // The current stage moved down by 120 with its row.
    [
      'during a return to the current stage glides on to it on the new rows',
      true,
      25.024 + 120,
      true,
    ],
    ['with no return under way keeps the learner inside the same chapter', false, 620, false],
  ])('a refetch that grows a chapter above %s', (_, returning, offset, animate) => {
    // Both cases share these inputs and differ just in the returning flag. When it is set, the
    // offset of 500 is ignored and the stage is aimed at again on the new rows, at 145.024.
    const before = buildWaterfall(course());
    const plan = planMapPosition(
      input(course(1, 4), { last: memo(), previousRows: before, offset: 500, returning }),
    );
    expect(plan?.offset).toBeCloseTo(offset, 6);
    expect(plan?.animate).toBe(animate);
  });
});
