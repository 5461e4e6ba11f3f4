/*
 * Covers the rules that turn a levels tree into catalogue rows: which level is current, how
 * chapters and parts are marked, whether a part counts as published, and which number it shows.
 * Small trees from the fixtures feed each rule directly, with the current level's id passed in by
 * hand where a status depends on it.
 */
import {
  chapterRowStatus,
  currentLevelId,
  displayOrdinal,
  hasPublicSectionMapMeta,
  partDisplayOrdinal,
  sectionHasPublishedContent,
  sectionRowStatus,
} from './catalogueRules';
import { chapter, level, section, tree } from '../fixtures';

describe('currentLevelId', () => {
  it('is the first waiting level in tree order, absent when none waits', () => {
    const waiting = level({ state: 'waiting' });
    const later = level({ state: 'waiting' });
    // The waiting level sits behind a finished part and a done level, so the search must cross
    // parts, and a second waiting level after it must not win.
    const levels = tree(
      section([chapter(2, { states: ['done', 'done'] })]),
      section([{ ...chapter(0), levels: [level({ state: 'done' }), waiting, later] }]),
    );
    expect(currentLevelId(levels)).toBe(waiting.id);
    expect(currentLevelId(tree(section([chapter(2, { states: ['done', 'locked'] })])))).toBe(
      undefined,
    );
  });
});

describe('chapterRowStatus', () => {
  const c = chapter(3, { states: ['done', 'waiting', 'locked'] });
  // The id 999 stands for a current level in some other chapter. The last row guards the length
  // check: every() is true for an empty list, so without it a chapter with no levels would read as
  // completed.
  it.each([
    ['holds the current level', c, c.levels[1].id, 'current'],
    [
      'every level done, current level elsewhere',
      chapter(2, { states: ['done', 'done'] }),
      999,
      'completed',
    ],
    [
      'every level done, no current level',
      chapter(1, { states: ['done'] }),
      undefined,
      'completed',
    ],
    ['one level locked', chapter(2, { states: ['done', 'locked'] }), 999, 'unlocked'],
    ['no levels at all', chapter(0), undefined, 'unlocked'],
  ])('%s → %s', (_, ch, current, expected) => {
    expect(chapterRowStatus(ch, current)).toBe(expected);
  });
});

describe('sectionHasPublishedContent and sectionRowStatus', () => {
  it('a part marked unpublished counts as unlocked even with levels', () => {
    const part = section([chapter(2, { states: ['waiting', 'locked'] })], {
      hasPublishedContent: false,
    });
    expect(sectionHasPublishedContent(part)).toBe(false);
    // The id passed is that of a level in this very part, which would otherwise give "current";
    // the published check has to come first.
    expect(sectionRowStatus(part, part.chapters[0].levels[0].id)).toBe('unlocked');
  });

  // The first row shows that the flag beats the contents, and the others fall back to looking for
  // a level in any chapter.
  it.each([
    ['flag true over empty chapters', section([chapter(0)], { hasPublishedContent: true }), true],
    ['no flag, no level anywhere', section([chapter(0), chapter(0)]), false],
    ['no flag, one level somewhere', section([chapter(0), chapter(1)]), true],
    ['no flag, no chapters', section([]), false],
  ])('%s → %p', (_, part, expected) => {
    expect(sectionHasPublishedContent(part)).toBe(expected);
  });

  it('takes the levels of all chapters together', () => {
    const part = section([
      chapter(1, { states: ['done'] }),
      chapter(2, { states: ['done', 'waiting'] }),
    ]);
    // The current level is in the second chapter, so looking at the first alone would miss it.
    expect(sectionRowStatus(part, part.chapters[1].levels[1].id)).toBe('current');
    const finished = section([chapter(1, { states: ['done'] }), chapter(1, { states: ['done'] })]);
    expect(sectionRowStatus(finished, undefined)).toBe('completed');
  });
});

describe('hasPublicSectionMapMeta', () => {
  // One part with either field is enough. Null counts as present, and so does a false flag,
  // because the rule compares with undefined.
  it.each([
    ['a single part with displayIndex null', [{ displayIndex: null }, {}], true],
    ['a part with hasPublishedContent', [{}, { hasPublishedContent: false }], true],
    ['no part carries either', [{}, {}], false],
  ])('%s → %p', (_, extras, expected) => {
    const levels = tree(...extras.map((extra) => section([chapter(1)], extra)));
    expect(hasPublicSectionMapMeta(levels)).toBe(expected);
  });
});

describe('partDisplayOrdinal', () => {
  // Slot 0 is valid and shown as 0, so the rule can't use truthiness. Null at position 2 falls
  // back to 2 + 1 = 3.
  it.each([
    [0, 4, 0],
    [3, 0, 3],
    [null, 2, 3],
    [undefined, 0, 1],
  ])('displayIndex %p at position %p → %p', (displayIndex, index, expected) => {
    // For undefined the key is left off entirely, like a reply that carries no slot.
    const part = section([], displayIndex === undefined ? {} : { displayIndex });
    expect(partDisplayOrdinal(part, index)).toBe(expected);
  });
});

describe('displayOrdinal', () => {
  it.each([
    [0, 1],
    [2, 3],
  ])('index %p shows as %p', (index, ordinal) => {
    expect(displayOrdinal(index)).toBe(ordinal);
  });
});
