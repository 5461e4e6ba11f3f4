import type { R4Chapter, R4Levels, R4Section } from '@/data/levels/schemas';

import {
  layoutStages,
  nextPathDirection,
  stagesPathHeight,
  type PathDirection,
} from '../stage/stageLayout';

/** Height of the divider under every waterfall row but the last. */
export const CHAPTER_DIVIDER_HEIGHT = 38;

/**
 * One row of the continuous map: a chapter with levels. Rows hold the tree's own records,
 * never copies, so the map can tell chapters apart by identity.
 */
export type WaterfallRow = {
  section: R4Section;
  sectionIndex: number;
  chapter: R4Chapter;
  chapterIndex: number;
  direction: PathDirection;
  /** Offset of the row's top edge from the top of the list content. */
  top: number;
  /** The full height, divider included. */
  height: number;
  /** The next row's chapter name; absent on the last row only. */
  nextChapterName?: string;
};

/** A row of the waterfall and a level of its chapter to scroll to. */
export type MapTarget = { index: number; levelId: number };

export function buildWaterfall(tree: R4Levels): WaterfallRow[] {
  const rows: WaterfallRow[] = [];
  let direction: PathDirection = 'right';
  tree.sections.forEach((section, sectionIndex) => {
    section.chapters.forEach((chapter, chapterIndex) => {
      if (chapter.levels.length === 0) return;
      rows.push({
        section,
        sectionIndex,
        chapter,
        chapterIndex,
        direction,
        top: 0,
        height: stagesPathHeight(chapter.levels.length),
      });
      direction = nextPathDirection(layoutStages(chapter.levels, direction), direction);
    });
  });
  let top = 0;
  rows.forEach((row, i) => {
    const next = rows[i + 1];
    if (next) {
      row.nextChapterName = next.chapter.name;
      row.height += CHAPTER_DIVIDER_HEIGHT;
    }
    row.top = top;
    top += row.height;
  });
  return rows;
}

/** Bottom of the last row: where the list content ends (0 without rows). */
export function waterfallEnd(rows: readonly WaterfallRow[]): number {
  const last = rows[rows.length - 1];
  return last ? last.top + last.height : 0;
}

/**
 * Where the map positions itself: the first waiting level; else the last done level of
 * the last row that has one; else the first level of the first row.
 */
export function defaultMapTarget(rows: readonly WaterfallRow[]): MapTarget | undefined {
  for (let index = 0; index < rows.length; index += 1) {
    const waiting = rows[index].chapter.levels.find((level) => level.state === 'waiting');
    if (waiting) return { index, levelId: waiting.id };
  }
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const levels = rows[index].chapter.levels;
    for (let i = levels.length - 1; i >= 0; i -= 1) {
      if (levels[i].state === 'done') return { index, levelId: levels[i].id };
    }
  }
  const first = rows[0];
  return first ? { index: 0, levelId: first.chapter.levels[0].id } : undefined;
}

function rowContaining(rows: readonly WaterfallRow[], offset: number): WaterfallRow | undefined {
  return rows.find((row) => row.top <= offset && offset < row.top + row.height);
}

/**
 * Keeps the learner at the same place inside the same chapter when the rows above it
 * grow, shrink, appear or vanish.
 */
export function preserveMapAnchor(
  oldRows: readonly WaterfallRow[],
  newRows: readonly WaterfallRow[],
  offset: number,
): number {
  const before = rowContaining(oldRows, offset);
  if (!before) return offset;
  const after = newRows.find((row) => row.chapter.id === before.chapter.id);
  return after ? after.top + (offset - before.top) : offset;
}
