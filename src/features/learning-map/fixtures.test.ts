/*
 * Checks the 500-level fixture against the real reply schema and against its own arithmetic:
 * states around the current index, and numbering across parts.
 */
import { r4LevelsSchema } from '@/data/levels/schemas';

import { waterfallScaleFixture } from './fixtures';

/**
 * Flattens the tree to states in level order, so position i is the level with id i + 1. Undefined
 * falls through to the fixture's default of 250.
 */
const statesOf = (currentIndex?: number) =>
  waterfallScaleFixture(currentIndex).sections.flatMap((s) =>
    s.chapters.flatMap((c) => c.levels.map((l) => l.state)),
  );

describe('waterfallScaleFixture', () => {
  it('is a valid levels reply of 500 levels, 250 done, level 251 waiting', () => {
    const tree = waterfallScaleFixture();
    expect(r4LevelsSchema.safeParse(tree).success).toBe(true);
    const states = statesOf();
    expect(states).toHaveLength(500);
    expect(states.slice(0, 250).every((s) => s === 'done')).toBe(true);
    expect(states[250]).toBe('waiting');
    expect(states.slice(251).every((s) => s === 'locked')).toBe(true);
  });

  // The edges: the last index is 499, so 500 leaves every level done and none waiting, and -1
  // matches no index and locks them all.
  it.each([
    [0, 'waiting', 0, 1],
    [500, 'done', 500, 0],
    [-1, 'locked', 0, 0],
  ] as const)(
    'with %p the first level is %s (%p done, %p waiting)',
    (index, first, done, waiting) => {
      const states = statesOf(index);
      expect(states[0]).toBe(first);
      expect(states.filter((s) => s === 'done')).toHaveLength(done);
      expect(states.filter((s) => s === 'waiting')).toHaveLength(waiting);
    },
  );

  it('runs chapter ids and level names on across parts', () => {
    const second = waterfallScaleFixture().sections[1];
    // Part index 1 starts at chapter 1 × 10 + 0 + 1 = 11, and its first level has index 10 × 5 =
    // 50, hence id 51, still below 250 and so done.
    expect(second.chapters[0].id).toBe(11);
    expect(second.chapters[0].levels[0]).toEqual({
      id: 51,
      sort: 0,
      name: '测试关 51',
      state: 'done',
      unitTotal: 3,
      unitDone: 3,
    });
  });
});
