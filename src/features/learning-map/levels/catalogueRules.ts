import type { R4Chapter, R4Level, R4Levels, R4Section } from '@/data/levels/schemas';

import { findCurrentLevel } from './levelFinders';

/** How a part or chapter row of the catalogue stands for the learner. */
export type RowStatus = 'current' | 'completed' | 'unlocked';

export function currentLevelId(levels: R4Levels): number | undefined {
  return findCurrentLevel(levels)?.id;
}

function statusOfLevels(levels: readonly R4Level[], current: number | undefined): RowStatus {
  if (current !== undefined && levels.some((level) => level.id === current)) return 'current';
  if (levels.length > 0 && levels.every((level) => level.state === 'done')) return 'completed';
  return 'unlocked';
}

export function chapterRowStatus(chapter: R4Chapter, current: number | undefined): RowStatus {
  return statusOfLevels(chapter.levels, current);
}

export function sectionRowStatus(section: R4Section, current: number | undefined): RowStatus {
  if (!sectionHasPublishedContent(section)) return 'unlocked';
  return statusOfLevels(
    section.chapters.flatMap((chapter) => chapter.levels),
    current,
  );
}

/** The server's flag wins; without it, a part counts as published once any chapter has a level. */
export function sectionHasPublishedContent(section: R4Section): boolean {
  if (section.hasPublishedContent !== undefined) return section.hasPublishedContent;
  return section.chapters.some((chapter) => chapter.levels.length > 0);
}

/** Whether the server placed the parts on the part map itself (a null slot still counts). */
export function hasPublicSectionMapMeta(levels: R4Levels): boolean {
  return levels.sections.some(
    (section) => section.displayIndex !== undefined || section.hasPublishedContent !== undefined,
  );
}

/** Ordinals on screen count from 1; chapters without levels still take their place. */
export function displayOrdinal(index: number): number {
  return index + 1;
}

export function partDisplayOrdinal(section: R4Section, index: number): number {
  const slot = section.displayIndex;
  if (typeof slot === 'number' && Number.isInteger(slot) && slot >= 0) return slot;
  return displayOrdinal(index);
}
