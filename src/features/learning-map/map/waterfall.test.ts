/*
 * Checks how the rows of the continuous map are stacked and how scroll positions are worked out
 * from them. Trees from the fixtures go through buildWaterfall, and its rows then feed the target
 * choice, the scroll offsets, the clamp and the anchor. Most expectations are worked numbers in
 * points: a level adds 120 to its row, and a row with another below it adds 38 for the divider.
 * Many cases share one small tree whose content ends at 1276, so a change to a stage or divider
 * height shifts figures throughout.
 */
import {
  clampMapScrollOffset,
  currentMapScrollOffset,
  focusedChapterScrollOffset,
} from './mapOffsets';
import { chapter, level, section, tree } from '../fixtures';
import {
  buildWaterfall,
  defaultMapTarget,
  preserveMapAnchor,
  waterfallEnd,
  type WaterfallRow,
} from './waterfall';
import { layoutStages } from '../stage/stageLayout';

/** Section 0: chapters of 3, 0 and 5 levels; section 1: one chapter of 2 levels. */
function workedTree() {
  // All three levels are done, so the search for a waiting level has to go past this row.
  const c0 = chapter(3, { states: ['done', 'done', 'done'] });
  const c1 = chapter(0);
  const c2 = chapter(5, { states: ['done', 'waiting', 'locked', 'locked', 'locked'] });
  const c3 = chapter(2);
  // c1 is left out of the result because a chapter without levels gets no row to compare with.
  return { levels: tree(section([c0, c1, c2]), section([c3])), c0, c2, c3 };
}

/**
 * Reduces rows to plain values and adds the x positions the stage layout gives for the row's own
 * direction, so a wrong direction also shows up as a mirrored path.
 */
const shape = (rows: WaterfallRow[]) =>
  rows.map((row) => ({
    sectionIndex: row.sectionIndex,
    chapterIndex: row.chapterIndex,
    direction: row.direction,
    xs: layoutStages(row.chapter.levels, row.direction).map((p) => p.x),
    top: row.top,
    height: row.height,
    nextChapterName: row.nextChapterName,
  }));

describe('buildWaterfall', () => {
  it('stacks the worked example: tops 0, 398, 1036, content end 1276', () => {
    const { levels, c0, c2, c3 } = workedTree();
    const rows = buildWaterfall(levels);

    // Heights are 3 × 120 + 38 = 398, 5 × 120 + 38 = 638 and 2 × 120 = 240, each top being the sum
    // of the heights above it. The first path ends moving left (140 to 40), so the next starts
    // right; the second ends moving right (0 to 90), so the third starts left.
    expect(shape(rows)).toEqual([
      {
        sectionIndex: 0,
        chapterIndex: 0,
        direction: 'right',
        xs: [40, 140, 40],
        top: 0,
        height: 398,
        nextChapterName: c2.name,
      },
      {
        sectionIndex: 0,
        chapterIndex: 2,
        direction: 'right',
        xs: [90, 180, 90, 0, 90],
        top: 398,
        height: 638,
        nextChapterName: c3.name,
      },
      {
        sectionIndex: 1,
        chapterIndex: 0,
        direction: 'left',
        xs: [140, 40],
        top: 1036,
        height: 240,
        nextChapterName: undefined,
      },
    ]);
    expect(waterfallEnd(rows)).toBe(1276);
    // Identity is checked with toBe because a copied record with equal fields would satisfy
    // toEqual.
    expect(rows[0].chapter).toBe(c0);
    expect(rows[2].section).toBe(levels.sections[1]);
    // toEqual treats a key holding undefined like a missing one, so only this line proves that the
    // last row lacks the key.
    expect('nextChapterName' in rows[2]).toBe(false);
  });

  it('gives each row the full height of its stages plus a divider when a row follows', () => {
    // A lone row is also the last, so it has no divider: 4 × 120 = 480. With a row below, the same
    // chapter takes 518.
    expect(shape(buildWaterfall(tree(section([chapter(4)]))))).toMatchObject([
      { top: 0, height: 480 },
    ]);
    expect(shape(buildWaterfall(tree(section([chapter(4), chapter(5)]))))).toMatchObject([
      { top: 0, height: 518 },
      { top: 518, height: 600 },
    ]);
  });

  it('skips a chapter without levels: numbering and direction carry over it', () => {
    const first = chapter(2);
    const third = chapter(3);
    const rows = buildWaterfall(tree(section([first, chapter(0), third])));

    // chapterIndex is the place in the section, not the row number, so the skipped chapter leaves
    // a gap.
    expect(rows.map((r) => r.chapterIndex)).toEqual([0, 2]);
    expect(rows[0].nextChapterName).toBe(third.name);
    // The path of two ended moving right.
    expect(rows[1].direction).toBe('left');
  });

  it('passes the direction of a one-level chapter on unchanged', () => {
    // The path of two turns the direction to left; a single level makes no sideways move, so the
    // third row inherits left.
    const rows = buildWaterfall(tree(section([chapter(2), chapter(1), chapter(1)])));
    expect(rows.map((r) => r.direction)).toEqual(['right', 'left', 'left']);
  });

  it('names the first chapter with levels of the next section on the last divider of a section', () => {
    const next = chapter(1);
    // The next section opens with an empty chapter, so the divider's name has to come from the
    // next row and not from the next chapter in the tree.
    const rows = buildWaterfall(tree(section([chapter(1)]), section([chapter(0), next])));
    expect(rows[0].nextChapterName).toBe(next.name);
  });

  it('builds no rows for a tree without levels', () => {
    expect(buildWaterfall(tree(section([chapter(0)]), section([])))).toEqual([]);
    expect(waterfallEnd([])).toBe(0);
  });
});

describe('defaultMapTarget', () => {
  it('takes the first waiting level', () => {
    const { levels, c2 } = workedTree();
    // The index counts rows: c2 is chapter 2 of its section but row 1, since c1 has no row.
    expect(defaultMapTarget(buildWaterfall(levels))).toEqual({
      index: 1,
      levelId: c2.levels[1].id,
    });
  });

  it('without a waiting level, takes the last done level of the last row that has one', () => {
    const rows = buildWaterfall(
      tree(
        section([
          chapter(2, { states: ['done', 'done'] }),
          chapter(1),
          chapter(1),
          chapter(4, { states: ['done', 'done', 'locked', 'locked'] }),
          chapter(2),
        ]),
      ),
    );
    // The backward search passes row 4, which has no done level, then skips two locked levels in
    // row 3 and stops at index 1. Row 0 also has done levels but lies further up.
    expect(defaultMapTarget(rows)).toEqual({ index: 3, levelId: rows[3].chapter.levels[1].id });
  });

  it('with every level locked, takes the first level of the first row', () => {
    const rows = buildWaterfall(tree(section([chapter(2), chapter(3)])));
    expect(defaultMapTarget(rows)).toEqual({ index: 0, levelId: rows[0].chapter.levels[0].id });
  });

  it('gives nothing without rows', () => {
    expect(defaultMapTarget([])).toBeUndefined();
  });
});

describe('currentMapScrollOffset', () => {
  it('puts the worked example target at 398 + 130 + 57.024 − 560 = 25.024, inside [0, 476]', () => {
    const { levels } = workedTree();
    const rows = buildWaterfall(levels);
    const target = defaultMapTarget(rows)!;
    // 130 is 10 above the first stage plus one level of 120, 57.024 leads to the disc of a waiting
    // level, and 560 is 70% of the viewport of 800.
    const offset = currentMapScrollOffset(rows[target.index], target.levelId, 800);

    expect(offset).toBeCloseTo(25.024, 3);
    expect(clampMapScrollOffset(offset, rows, 800)).toBeCloseTo(25.024, 3);
    // The upper limit is the content end less the viewport: 1276 − 800 = 476.
    expect(clampMapScrollOffset(10_000, rows, 800)).toBe(476);
  });

  it.each([
    ['waiting', 'normal', 57.024],
    ['waiting', 'chapter-exercise', 57.024],
    ['done', 'normal', 50],
    ['done', 'chapter-exercise', 53.124],
    ['locked', 'normal', 47],
    ['locked', 'chapter-exercise', 53.124],
    ['locked', undefined, 47],
  ] as const)(
    'centres a %s %s level at index 2 of a row at 1000 (viewport 800) on its disc',
    (state, levelKind, disc) => {
      // Replacing the levels of an empty chapter sets state and kind on index 2 alone. An
      // undefined kind is expected to give the same disc offset as a normal one.
      const c = { ...chapter(0), levels: [level(), level(), level({ state, levelKind }), level()] };
      // buildWaterfall puts a lone row at 0, so the top is overridden to show that it enters the
      // sum. Index 2 adds 10 + 2 × 120 = 250.
      const row = { ...buildWaterfall(tree(section([c])))[0], top: 1000 };
      expect(currentMapScrollOffset(row, c.levels[2].id, 800)).toBeCloseTo(
        1000 + 250 + disc - 560,
        3,
      );
    },
  );

  it('gives 747.024 for the waiting level at index 2 of a row at top 1000', () => {
    const c = chapter(3, { states: ['done', 'done', 'waiting'] });
    const row = { ...buildWaterfall(tree(section([c])))[0], top: 1000 };
    expect(currentMapScrollOffset(row, c.levels[2].id, 800)).toBeCloseTo(747.024, 3);
  });
});

describe('focusedChapterScrollOffset', () => {
  it('puts the top of the first stage at 35% of the viewport', () => {
    const rows = buildWaterfall(workedTree().levels);
    // The result, 766, lies past the limit of 476 for this viewport, so the function itself does
    // not clamp.
    expect(focusedChapterScrollOffset(rows[2], 800)).toBeCloseTo(1036 + 10 - 280, 3);
  });
});

describe('clampMapScrollOffset', () => {
  const rows = buildWaterfall(workedTree().levels); // ends at 1276

  // With a viewport of 600 the limit is 1276 − 600 = 676, and both ends are allowed. A viewport as
  // tall as the content or taller leaves only 0.
  it.each([
    [-40, 600, 0],
    [300, 600, 300],
    [676, 600, 676],
    [5000, 600, 676],
    [300, 1276, 0],
    [300, 2000, 0],
  ])('offset %p with viewport %p becomes %p', (offset, h, clamped) => {
    expect(clampMapScrollOffset(offset, rows, h)).toBe(clamped);
  });

  it('clamps everything to 0 without rows', () => {
    expect(clampMapScrollOffset(120, [], 600)).toBe(0);
  });
});

describe('preserveMapAnchor', () => {
  // The fixed id lets the anchor find this chapter again in the other tree.
  const anchored = chapter(2, { id: 7 });
  const before = buildWaterfall(tree(section([chapter(15), anchored])));
  // One more level above pushes chapter 7 down by 120.
  const after = buildWaterfall(tree(section([chapter(16), anchored])));

  it('keeps the place inside the same chapter when the rows above grow', () => {
    expect(before[1].top).toBe(1838);
    expect(after[1].top).toBe(1958);
    // 1900 lies 62 below the old top of 1838, and 1958 + 62 = 2020.
    expect(preserveMapAnchor(before, after, 1900)).toBe(2020);
  });

  it('keeps the offset when its chapter no longer has a row, or no row holds it', () => {
    const without = buildWaterfall(tree(section([chapter(16)])));
    expect(preserveMapAnchor(before, without, 1900)).toBe(1900);
    // The old rows end at 1838 + 240 = 2078, so no row holds this offset and there is nothing to
    // anchor to.
    expect(preserveMapAnchor(before, after, 99_999)).toBe(99_999);
  });
});
