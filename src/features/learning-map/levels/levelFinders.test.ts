/*
 * Checks the lookups that find the current level, its chapter and a chapter by id, including the
 * fallback when no level waits and the empty results.
 */
import { findChapterById, findCurrentChapter, findCurrentLevel } from './levelFinders';
import { chapter, section, tree } from '../fixtures';

describe('current level and chapter', () => {
  it('takes the first waiting level in section, chapter and level order', () => {
    const a = chapter(2, { states: ['done', 'done'] });
    const empty = chapter(0);
    // Two levels wait here and another in the next section, so only a search in tree order returns
    // the right one. The empty chapter before it must still be counted, giving chapterIndex 1.
    const b = chapter(3, { states: ['done', 'waiting', 'waiting'] });
    const c = chapter(1, { states: ['waiting'] });
    const levels = tree(section([a]), section([empty, b]), section([c]));

    // toBe demands the very object from the tree, not an equal copy.
    expect(findCurrentLevel(levels)).toBe(b.levels[1]);
    expect(findCurrentChapter(levels)).toEqual({
      sectionIndex: 1,
      chapterIndex: 1,
      section: levels.sections[1],
      chapter: b,
    });
  });

  // The section without chapters is skipped, but a chapter without levels is accepted as the
  // fallback, even though the next one has levels.
  it('without a waiting level, falls back to the first chapter of the first section with chapters', () => {
    const first = chapter(0);
    const levels = tree(section([]), section([first, chapter(2, { states: ['done', 'done'] })]));

    expect(findCurrentLevel(levels)).toBeUndefined();
    expect(findCurrentChapter(levels)).toEqual({
      sectionIndex: 1,
      chapterIndex: 0,
      section: levels.sections[1],
      chapter: first,
    });
  });

  it('finds nothing in a tree without chapters', () => {
    expect(findCurrentChapter(tree(section([])))).toBeUndefined();
    expect(findCurrentChapter(tree())).toBeUndefined();
  });
});

describe('findChapterById', () => {
  // A fixed id far above the small numbers the fixtures count out, so it can't clash with a
  // generated one.
  const target = chapter(1, { id: 9001 });
  const levels = tree(section([chapter(1)]), section([chapter(0), target]));

  it('locates the chapter with its section and indexes', () => {
    expect(findChapterById(levels, 9001)).toEqual({
      sectionIndex: 1,
      chapterIndex: 1,
      section: levels.sections[1],
      chapter: target,
    });
  });

  // The text row shows that ids are matched without conversion: "9001" doesn't find chapter 9001.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['unknown', 424242],
    ['a text id', '9001' as unknown as number],
  ])('gives nothing for an id that is %s', (_, id) => {
    expect(findChapterById(levels, id)).toBeUndefined();
  });
});
