import type { R4Chapter, R4Level, R4Levels, R4Section } from '@/data/levels/schemas';

/** A chapter found in the tree; `chapterIndex` counts chapters without levels too. */
export type ChapterLocation = {
  sectionIndex: number;
  chapterIndex: number;
  section: R4Section;
  chapter: R4Chapter;
};

/** The first waiting level in section, chapter and level order. */
export function findCurrentLevel(tree: R4Levels): R4Level | undefined {
  for (const section of tree.sections) {
    for (const chapter of section.chapters) {
      const waiting = chapter.levels.find((level) => level.state === 'waiting');
      if (waiting) return waiting;
    }
  }
  return undefined;
}

function findChapter(
  tree: R4Levels,
  matches: (chapter: R4Chapter) => boolean,
): ChapterLocation | undefined {
  for (let sectionIndex = 0; sectionIndex < tree.sections.length; sectionIndex += 1) {
    const section = tree.sections[sectionIndex];
    for (let chapterIndex = 0; chapterIndex < section.chapters.length; chapterIndex += 1) {
      const chapter = section.chapters[chapterIndex];
      if (matches(chapter)) return { sectionIndex, chapterIndex, section, chapter };
    }
  }
  return undefined;
}

/**
 * The chapter of the current level; without one, the first chapter of the first section
 * that has chapters (even a chapter without levels).
 */
export function findCurrentChapter(tree: R4Levels): ChapterLocation | undefined {
  const current = findCurrentLevel(tree);
  if (current) {
    return findChapter(tree, (chapter) => chapter.levels.some((level) => level.id === current.id));
  }
  const sectionIndex = tree.sections.findIndex((section) => section.chapters.length > 0);
  if (sectionIndex < 0) return undefined;
  const section = tree.sections[sectionIndex];
  return { sectionIndex, chapterIndex: 0, section, chapter: section.chapters[0] };
}

/** Ids are compared exactly: a text id never matches a numeric one. */
export function findChapterById(
  tree: R4Levels,
  chapterId: number | null | undefined,
): ChapterLocation | undefined {
  if (chapterId === null || chapterId === undefined) return undefined;
  return findChapter(tree, (chapter) => chapter.id === chapterId);
}
