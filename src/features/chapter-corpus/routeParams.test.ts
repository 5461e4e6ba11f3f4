/*
 * Checks row by row that a route parameter gives a chapter id or a tab only in an accepted form,
 * and undefined otherwise.
 */
import { normalizeChapterId, normalizeCorpusTab } from './routeParams';

describe('normalizeChapterId', () => {
  // An array counts by its first entry, so ['12', '3'] gives 12. The number 12 gives undefined
  // because only strings are read, and the twenty nines exceed the safe integers.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [['12', '3'], 12],
    ['012', undefined],
    ['0', undefined],
    ['-1', undefined],
    ['12a', undefined],
    [' 12', undefined],
    ['', undefined],
    [undefined, undefined],
    [[], undefined],
    [12, undefined],
    ['99999999999999999999', undefined],
  ])('%p gives %p', (param, expected) => {
    expect(normalizeChapterId(param)).toBe(expected);
  });
});

describe('normalizeCorpusTab', () => {
  it.each<[unknown, 'sentences' | 'words' | undefined]>([
    ['words', 'words'],
    ['word', 'words'],
    ['sentences', 'sentences'],
    ['sentence', 'sentences'],
    [['word', 'sentences'], 'words'],
    ['Words', undefined],
    ['vocab', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p picks %p', (param, expected) => {
    expect(normalizeCorpusTab(param)).toBe(expected);
  });
});
