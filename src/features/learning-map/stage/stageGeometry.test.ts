/*
 * Pins the numbers behind one stage's drawing: the leaf and shadow disc picked for a level, the
 * layers that imitate a blur, the progress ring with its dash spacing, and the spoken label. The
 * checks build on each other: the coverage functions call `erf`, and both layer builders take
 * differences of coverage, so a fault in `erf` can surface in several groups at once. Many
 * expected values are worked out for fixed inputs such as radius 28 or ring radius 37, so changing
 * a stage constant means recalculating the matching rows.
 */
import {
  discDropShadowLayers,
  discShadowCoverage,
  erf,
  strokeDropShadowLayers,
  strokeShadowCoverage,
} from './shadowLayers';
import { selectStageLeaf, stageLeafShadowDisc } from './stageArt';
import { stageAccessibilityLabel } from './stageLabel';
import {
  STAGE_PROGRESS_CIRCUMFERENCE,
  stageProgressRing,
  stageProgressSegmentGeometry,
} from './stageRing';
import { level } from '../fixtures';

// babel-jest hoists this call above the imports, so the factory has to fetch the fake itself
// through `jest.requireActual`; an imported binding could not be used here.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('leaf and shadow disc by state and kind', () => {
  // Both waiting rows expect the same disc although their leaves differ: `levelKind` changes the
  // disc for done and locked looks but not for waiting.
  it.each([
    ['done', 'normal', 'tab1/stage-done', [6, 16, 68, '63, 161, 74', 0.15]],
    [
      'done',
      'chapter-exercise',
      'tab1/stage-chapter-done',
      [9.123, 19.124, 68, '63, 161, 74', 0.15],
    ],
    ['waiting', 'normal', 'tab1/stage-current-leaf', [12.874, 29.024, 56, '0, 0, 0', 0.1]],
    [
      'waiting',
      'chapter-exercise',
      'tab1/stage-chapter-current-leaf',
      [12.874, 29.024, 56, '0, 0, 0', 0.1],
    ],
    ['locked', 'normal', 'tab1/stage-locked', [6.872, 13, 68, '0, 0, 0', 0.251]],
    [
      'locked',
      'chapter-exercise',
      'tab1/stage-chapter-locked',
      [9.123, 19.124, 68, '0, 0, 0', 0.251],
    ],
    ['locked', undefined, 'tab1/stage-locked', [6.872, 13, 68, '0, 0, 0', 0.251]],
    ['done', undefined, 'tab1/stage-done', [6, 16, 68, '63, 161, 74', 0.15]],
    // An unknown state is drawn locked.
    ['archived', 'normal', 'tab1/stage-locked', [6.872, 13, 68, '0, 0, 0', 0.251]],
  ] as const)('%s %s uses %s', (state, levelKind, leaf, [left, top, size, rgb, alpha]) => {
    // The cast lets the 'archived' row share the table with the known states; `stageLook` maps it
    // to 'locked', so both lookups end in their default branch.
    const l = level({ state: state as 'done', levelKind });
    expect(selectStageLeaf(l)).toBe(leaf);
    expect(stageLeafShadowDisc(l)).toEqual({ left, top, size, rgb, alpha });
  });
});

describe('blur coverage', () => {
  it.each([
    [0, 0],
    [0.5, 0.5204999],
    [1, 0.8427008],
    [2, 0.9953223],
    [-1, -0.8427008],
  ])('erf(%p) ≈ %p', (x, value) => {
    // Six digits tolerate a difference below 5e-7, which leaves room for the approximation's error
    // of up to 1.5e-7. An exact comparison would fail even at 0, where the polynomial sums to
    // 0.999999999 and `erf` returns about 1e-9.
    expect(erf(x)).toBeCloseTo(value, 6);
  });

  it('covers half at the disc edge and fades outwards', () => {
    expect(discShadowCoverage(28, 28, 2)).toBeCloseTo(0.5, 6);
    // Radius 20 lies 8 inside the edge, four standard deviations, so coverage is almost 1; radius
    // 36 mirrors it on the outside.
    expect(discShadowCoverage(20, 28, 2)).toBeGreaterThan(0.99);
    expect(discShadowCoverage(36, 28, 2)).toBeLessThan(0.01);
  });

  it('is symmetric about the centre line of a stroke', () => {
    // Negating d swaps the two `erf` terms and their signs, and since `erf` is odd the result
    // stays the same.
    expect(strokeShadowCoverage(2, 6, 2)).toBeCloseTo(strokeShadowCoverage(-2, 6, 2), 9);
    // At the stroke's edge, d = w / 2, the first `erf` argument is 0, so the second term alone
    // gives the coverage.
    expect(strokeShadowCoverage(3, 6, 2)).toBeCloseTo(0.5 * erf(6 / (2 * Math.SQRT2)), 6);
  });
});

describe('disc shadow layers', () => {
  it('keeps ten layers for a waiting leaf: radii 33 … 24, outermost first', () => {
    // With σ 2 the extent is 6 and each of the twelve steps is 1, giving radii 34 to 23. The two
    // end layers have an opacity of about 0.0005, below the 0.001 minimum, which leaves ten.
    const layers = discDropShadowLayers(28, 2, 0.1);
    expect(layers.map((l) => l.radius)).toEqual([33, 32, 31, 30, 29, 28, 27, 26, 25, 24]);
    const expected = [
      0.00165, 0.00441, 0.00918, 0.01499, 0.01915, 0.01915, 0.01499, 0.00918, 0.00441, 0.00165,
    ];
    // The values mirror around the disc edge. Radius 29, for example, takes the coverage at 28
    // minus that at 29: 0.1 × (0.5 − 0.3085) ≈ 0.01915.
    layers.forEach((layer, i) => expect(layer.opacity).toBeCloseTo(expected[i], 5));
  });

  it('drops layers whose radius would not be above 0', () => {
    // An alpha of 1 lifts even the faintest layer to about 0.005, so the opacity limit drops
    // nothing here. The radii run from 8 down to −3, and the four that are 0 or less are removed
    // by the radius check.
    const layers = discDropShadowLayers(2, 2, 1);
    expect(layers.every((l) => l.radius > 0)).toBe(true);
    expect(layers.length).toBeLessThan(12);
  });
});

describe('stroke shadow layers', () => {
  it('stacks widest first, every kept layer at least 0.001 strong, summing to the centre coverage', () => {
    const layers = strokeDropShadowLayers(6, 2, 0.1);
    const widths = layers.map((l) => l.strokeWidth);
    // `sort` works in place, so it gets a copy; sorting `widths` itself would compare the array
    // with itself and always pass.
    expect(widths).toEqual([...widths].sort((a, b) => b - a));
    expect(widths[0]).toBeLessThanOrEqual(18);
    expect(layers.every((l) => l.opacity >= 0.001)).toBe(true);
    const total = layers.reduce((sum, l) => sum + l.opacity, 0);
    // Each opacity is a difference between neighbouring coverages, so the sum telescopes and
    // cannot exceed the centre value. Dropped faint layers only lower it: here the total is about
    // 0.0854, between the bounds 0.0780 and 0.0866.
    expect(total).toBeLessThanOrEqual(0.1 * strokeShadowCoverage(0, 6, 2));
    expect(total).toBeGreaterThan(0.09 * strokeShadowCoverage(0, 6, 2));
  });
});

describe('progress ring', () => {
  it.each([
    [
      { unitDone: 2, unitTotal: 5 },
      { kind: 'ring', unitDone: 2, unitTotal: 5 },
    ],
    [
      { unitDone: 0, unitTotal: 1 },
      { kind: 'ring', unitDone: 0, unitTotal: 1 },
    ],
    [
      { unitDone: 3, unitTotal: 3 },
      { kind: 'ring', unitDone: 3, unitTotal: 3 },
    ],
    [{ unitDone: 0, unitTotal: 0 }, { kind: 'none' }],
    [{ unitDone: 4, unitTotal: 3 }, { kind: 'none' }],
    [{ unitTotal: 3 }, { kind: 'none' }],
    [{ unitDone: 1 }, { kind: 'none' }],
    [{ unitDone: 1.5, unitTotal: 3 }, { kind: 'none' }],
    [{ unitDone: -1, unitTotal: 3 }, { kind: 'none' }],
  ])('counts %j give %j', (counts, ring) => {
    // Rows that omit a count rely on the fixture not filling in a valid one; otherwise a ring
    // would come back instead of 'none'.
    expect(stageProgressRing(level({ state: 'waiting', ...counts }))).toEqual(ring);
  });

  it('has a circumference of 2π × 37', () => {
    expect(STAGE_PROGRESS_CIRCUMFERENCE).toBeCloseTo(232.478, 3);
  });

  // The gap stays at 6 until 35% of a slot falls below it. At 13 segments 0.35 × 17.883 is 6.259,
  // so 6 holds; at 14 it is 0.35 × 16.606 = 5.812, which takes over.
  it.each([
    [1, 232.478, 6, 226.478, 360],
    [5, 46.496, 6, 40.496, 72],
    [13, 17.883, 6, 11.883, 360 / 13],
    [14, 16.606, 5.812, 10.794, 360 / 14],
    [20, 11.624, 4.068, 7.556, 18],
  ])('%p segments: slot %p, gap %p, dash %p, step %p°', (n, slot, gap, dash, stepDeg) => {
    const g = stageProgressSegmentGeometry(n);
    expect(g.slot).toBeCloseTo(slot, 3);
    expect(g.gap).toBeCloseTo(gap, 3);
    expect(g.dash).toBeCloseTo(dash, 3);
    expect(g.stepDeg).toBeCloseTo(stepDeg, 9);
  });
});

describe('stageAccessibilityLabel', () => {
  // The done and locked rows carry valid counts yet expect no progress, because the label asks for
  // a ring only when the look is 'waiting'. Invalid counts such as 6 of 5 drop the progress part
  // and leave name and state intact.
  it.each([
    [{ name: '问候', state: 'waiting', unitDone: 2, unitTotal: 5 }, '问候，当前关卡，进度 2/5'],
    [{ name: '问候', state: 'waiting', unitDone: 0, unitTotal: 0 }, '问候，当前关卡'],
    [{ name: '问候', state: 'waiting', unitDone: 6, unitTotal: 5 }, '问候，当前关卡'],
    [{ name: '问候', state: 'waiting' }, '问候，当前关卡'],
    [{ name: '数字', state: 'done', unitDone: 2, unitTotal: 5 }, '数字，已完成'],
    [{ name: '颜色', state: 'locked', unitDone: 0, unitTotal: 5 }, '颜色，未解锁'],
  ] as const)('%j reads %p', (fields, label) => {
    expect(stageAccessibilityLabel(level(fields))).toBe(label);
  });
});
