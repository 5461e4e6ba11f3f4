/*
 * Checks where a chapter's stages stand, how tall their path is and which way the next chapter
 * swings. Placements from `layoutStages` feed straight into `nextPathDirection`, so each table row
 * covers the handover between two chapters as well as the coordinates.
 */
import {
  layoutStages,
  nextPathDirection,
  stagesPathHeight,
  type PathDirection,
} from './stageLayout';
import { level } from '../fixtures';

const levels = (n: number) => Array.from({ length: n }, () => level());

describe('layoutStages', () => {
  // The layout changes at five levels, from two columns to three. The last horizontal step decides
  // the handover: five levels going right end 0 → 90, a step to the right, so the next chapter
  // goes left. A single level has no step and keeps its direction.
  it.each<[number, PathDirection, number[], PathDirection]>([
    [1, 'right', [40], 'right'],
    [1, 'left', [140], 'left'],
    [2, 'right', [40, 140], 'left'],
    [2, 'left', [140, 40], 'right'],
    [3, 'right', [40, 140, 40], 'right'],
    [3, 'left', [140, 40, 140], 'left'],
    [4, 'right', [40, 140, 40, 140], 'left'],
    [4, 'left', [140, 40, 140, 40], 'right'],
    [5, 'right', [90, 180, 90, 0, 90], 'left'],
    [5, 'left', [90, 0, 90, 180, 90], 'right'],
    [6, 'right', [90, 180, 90, 0, 90, 180], 'left'],
    [6, 'left', [90, 0, 90, 180, 90, 0], 'right'],
    [7, 'right', [90, 180, 90, 0, 90, 180, 90], 'right'],
    [7, 'left', [90, 0, 90, 180, 90, 0, 90], 'left'],
    [8, 'right', [90, 180, 90, 0, 90, 180, 90, 0], 'right'],
    [8, 'left', [90, 0, 90, 180, 90, 0, 90, 180], 'left'],
    [9, 'right', [90, 180, 90, 0, 90, 180, 90, 0, 90], 'left'],
  ])('%p levels going %p stand at x %j and send the next chapter %p', (n, dir, xs, next) => {
    const placements = layoutStages(levels(n), dir);
    expect(placements.map((p) => p.x)).toEqual(xs);
    expect(placements.map((p) => p.y)).toEqual(xs.map((_, i) => 10 + 120 * i));
    expect(nextPathDirection(placements, dir)).toBe(next);
  });

  it('defaults to "right" and refers to the very level records', () => {
    const input = levels(2);
    const placements = layoutStages(input);
    expect(placements.map((p) => p.x)).toEqual([40, 140]);
    // `toBe` checks identity, so a layout that copied the level records would fail.
    expect(placements[1].level).toBe(input[1]);
  });

  it('places nothing for a chapter without levels', () => {
    expect(layoutStages([])).toEqual([]);
  });
});

describe('stagesPathHeight', () => {
  it.each([
    [0, 0],
    [1, 120],
    [5, 600],
    [6, 720],
  ])('%p levels make a path %p high', (n, height) => {
    expect(stagesPathHeight(n)).toBe(height);
  });
});
