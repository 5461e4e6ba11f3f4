/*
 * Checks which step back and continue lead to, with step lists written as short strings. Positions
 * count from 0, and null means there is nowhere to go back to. The last block ties the back
 * button's disabled state to the same rules.
 */
import {
  isStudyBackDisabled,
  nextBrowseStepIndex,
  previousCorpusStepIndex,
  previousStudyPageIndex,
  type NavigationStep,
} from './stepNavigation';

/**
 * "q c q" becomes question, corpus, question; whatever is not "c" counts as a question.
 */
const steps = (kinds: string): NavigationStep[] =>
  kinds.split(' ').map((kind) => ({ step_kind: kind === 'c' ? 'corpus' : 'question' }));

describe('back in a study unit', () => {
  it.each([
    [3, 2],
    [1, 0],
    [0, null],
    [-1, null],
  ])('from page %p goes to %p', (index, expected) => {
    expect(previousStudyPageIndex(index)).toBe(expected);
  });
});

describe('back in a mixed unit never lands on a question', () => {
  // The search starts just before the current step or at the list's end, whichever is earlier.
  // From step 5 of "q q" it looks at 1 and 0, finds no corpus step and gives null.
  it.each([
    ['q c q', 2, 1],
    ['q c q', 1, null],
    ['c q q q', 3, 0],
    ['c c', 0, null],
    ['q q', 5, null],
  ])('%s from step %p goes to %p', (kinds, index, expected) => {
    expect(previousCorpusStepIndex(steps(kinds), index)).toBe(expected);
  });
});

describe('continue while browsing behind the farthest step', () => {
  // In "q c q q q" from step 1, steps 2 to 4 hold no corpus step, so the farthest step 4 is given
  // although it is a question.
  it.each([
    ['skips questions up to the farthest step', 'q c q q q', 1, 4, 4],
    ['stops on the next study page', 'c q c q c', 0, 4, 2],
    ['at the farthest step stays there', 'c c c', 2, 2, 2],
    ['past the farthest step goes back to it', 'c c c', 3, 2, 2],
    ['a study page that is the farthest step', 'c q c', 0, 2, 2],
  ])('%s', (_name, kinds, index, farthest, expected) => {
    expect(nextBrowseStepIndex(steps(kinds), index, farthest)).toBe(expected);
  });
});

describe('the back button is disabled', () => {
  // NaN is not greater than 0, so back is disabled for it too. Canvas mode treats null steps as an
  // empty list.
  it.each([
    ['study', undefined, 0, true],
    ['study', undefined, 1, false],
    ['study', undefined, Number.NaN, true],
    ['canvas', 'q c q', 1, true],
    ['canvas', 'q c q', 2, false],
    ['canvas', 'c q', 0, true],
    ['canvas', null, 3, true],
  ] as const)('in mode %s with steps %p on step %p: %p', (mode, kinds, index, expected) => {
    expect(isStudyBackDisabled(mode, kinds ? steps(kinds) : kinds, index)).toBe(expected);
  });
});
