/*
 * Pins the survey's question table and the two helpers that turn stored answers into a selection
 * and apply a press to it. Order, modes and button labels are written out literally, so changing
 * them in the table means changing them here too.
 */
import { surveyState } from '@/data/survey/fixtures';

import {
  SURVEY_QUESTIONS,
  selectionFromAnswers,
  surveyQuestion,
  toggleSelection,
} from './questions';

// Jest hoists this call above the imports, so the factory fetches its fake itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('survey questions', () => {
  it('asks four questions in order, multiple choice first and last', () => {
    expect(SURVEY_QUESTIONS.map(({ no, mode, ctaLabel }) => [no, mode, ctaLabel])).toEqual([
      [1, 'multi', '下一步'],
      [2, 'single', '下一步'],
      [3, 'single', '下一步'],
      [4, 'multi', '开始学习'],
    ]);
    expect(surveyQuestion(3).options.map((o) => o.value)).toEqual([
      'thai',
      'roman',
      'both',
      'hidden',
    ]);
  });

  it.each([0, 5, 2.5])('refuses the question number %j', (no) => {
    expect(() => surveyQuestion(no)).toThrow(`unknown survey question ${String(no)}`);
  });
});

describe('selectionFromAnswers', () => {
  // Covers the stored forms: a list, a lone string, and the empty string and null, which both
  // count as unanswered.
  const state = surveyState({ answers: { '1': ['a', 'b'], '2': 'zero', '3': '', '4': null } });
  it.each([
    [1, ['a', 'b']],
    [2, ['zero']],
    [3, []],
    [4, []],
  ] as const)('gives question %d as %j', (no, expected) => {
    expect(selectionFromAnswers(state, no)).toEqual(expected);
  });

  it('copies a stored list and answers nothing without a state', () => {
    const copy = selectionFromAnswers(state, 1);
    // Changing the returned list must not reach the stored answers.
    copy.push('c');
    expect(state.answers['1']).toEqual(['a', 'b']);
    expect(selectionFromAnswers(undefined, 1)).toEqual([]);
  });
});

describe('toggleSelection', () => {
  it('toggles multiple choices in picking order', () => {
    // The selection goes [A], [A, B], [B], [B, C]: the second A removes the first.
    const picks = ['A', 'B', 'A', 'C'].reduce<string[]>(
      (selection, value) => toggleSelection('multi', selection, value),
      [],
    );
    expect(picks).toEqual(['B', 'C']);
  });

  // Pressing the option already chosen keeps it, so a single choice can't be cleared.
  it.each([
    [['x'], 'y', ['y']],
    [['x'], 'x', ['x']],
  ])('single choice from %j pressing %j gives %j', (from, value, to) => {
    expect(toggleSelection('single', from, value)).toEqual(to);
  });
});
