/*
 * Pins down which units a level visit plays, in what order, and where a half-done unit picks up
 * again. Plain unit objects go straight into the helpers, so nothing is mocked and no state is
 * shared. `selectFirstPassUnits` combines the server's next unit, the completion flags and the
 * stored unit, and builds its order on `rotatePreferred`. The index helpers turn a remembered page
 * or step id back into a list position.
 */
import type { R4LevelUnit } from '@/data/units/schemas';

import {
  nextUnitAfter,
  pageIndexForResume,
  rotatePreferred,
  selectFirstPassUnits,
  stepIndexForResume,
} from './unitSelection';

/**
 * Leaves the `first_completed` key out when no flag is given. A list in which no unit carries the
 * flag counts as having no progress word, so setting a default of false here would send the first
 * three cases down another branch.
 */
const unit = (id: number, firstCompleted?: boolean): R4LevelUnit => ({
  id,
  sort: id,
  unit_type: 'study',
  ...(firstCompleted === undefined ? {} : { first_completed: firstCompleted }),
});

const ids = (units: readonly { id: number }[]) => units.map((u) => u.id);

const A = 1;
const B = 2;
const C = 3;

describe('selectFirstPassUnits', () => {
  it.each<[string, R4LevelUnit[], number | null | undefined, number | null, number[], boolean]>([
    [
      'no progress word: from the stored unit, wrapping',
      [unit(A), unit(B), unit(C)],
      undefined,
      B,
      [B, C, A],
      false,
    ],
    [
      'no progress word and nothing stored',
      [unit(A), unit(B), unit(C)],
      undefined,
      null,
      [A, B, C],
      false,
    ],
    [
      'no progress word and a stored unit no longer listed',
      [unit(A), unit(B)],
      undefined,
      9,
      [A, B],
      false,
    ],
    [
      'the server names the next unit',
      [unit(A, true), unit(B, false), unit(C, false)],
      C,
      A,
      [C, B],
      false,
    ],
    [
      'the server says nothing is left',
      [unit(A, true), unit(B, false), unit(C, false)],
      null,
      B,
      [],
      true,
    ],
    [
      'flags alone: from the first unfinished unit',
      [unit(A, true), unit(B, false), unit(C, false)],
      undefined,
      C,
      [B, C],
      false,
    ],
    ['every unit done, no word', [unit(A, true), unit(B, true)], undefined, null, [], true],
    ['a named next unit that is done already', [unit(A, true), unit(B, true)], B, null, [], true],
    ['an empty level is never complete', [], null, null, [], false],
    ['an empty level without a word', [], undefined, null, [], false],
  ])('%s', (_, units, next, stored, expected, complete) => {
    // Take the case where the server names C with A stored: rotation gives [C, A, B], then A drops
    // out as already completed, leaving [C, B]. The stored id counts only when there is neither a
    // server word nor a flag.
    const selection = selectFirstPassUnits(units, next, stored);
    expect(ids(selection.units)).toEqual(expected);
    expect(selection.levelComplete).toBe(complete);
  });
});

describe('unit order helpers', () => {
  const list = [unit(A), unit(B), unit(C)];

  // C sits at index 2 of 3, so (2 + 1) % 3 wraps to index 0, which is A. The unlisted 99 also
  // gives A, but through the not-found branch.
  it.each([
    [A, B],
    [B, C],
    [C, A],
    [99, A],
  ])('the unit after %s is %s', (id, expected) => {
    expect(nextUnitAfter(list, id)).toBe(expected);
  });

  it('has no unit after any in an empty level', () => {
    expect(nextUnitAfter([], A)).toBeNull();
  });

  it('rotates to the preferred unit and copies the list otherwise', () => {
    expect(ids(rotatePreferred(list, C))).toEqual([C, A, B]);
    // A is already first, 99 is not found, and null and undefined name nothing, so all four keep
    // the order.
    for (const preferred of [A, 99, null, undefined]) {
      const rotated = rotatePreferred(list, preferred);
      expect(ids(rotated)).toEqual([A, B, C]);
      // A new array even when the order is unchanged lets a caller alter the result without
      // touching the source list.
      expect(rotated).not.toBe(list);
    }
  });
});

describe('resume indices', () => {
  // Id 12 appears twice on purpose: the first match wins, so it resumes at index 1 and not 2.
  const pages = [{ unit_cont_id: 11 }, { unit_cont_id: 12 }, { unit_cont_id: 12 }];
  const steps = [{ step_id: 21 }, { step_id: 22 }];

  it.each([
    [12, 1],
    [11, 0],
    [404, 0],
    [null, 0],
    [undefined, 0],
  ])('page id %s resumes at %s', (id, index) => {
    expect(pageIndexForResume(pages, id)).toBe(index);
  });

  it.each([
    [22, 1],
    [404, 0],
    [null, 0],
  ])('step id %s resumes at %s', (id, index) => {
    expect(stepIndexForResume(steps, id)).toBe(index);
  });

  it('resumes an empty unit at 0', () => {
    expect(pageIndexForResume([], 12)).toBe(0);
    expect(stepIndexForResume([], 22)).toBe(0);
  });
});
