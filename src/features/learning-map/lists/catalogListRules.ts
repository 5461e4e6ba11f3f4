import type { R4Levels, R4Section } from '@/data/levels/schemas';

export type ShownPart = { section: R4Section; index: number };

/**
 * The part a chapter list shows: the one asked for, else the one holding the current level,
 * else the first. None without a tree or without parts.
 */
export function chapterListPart(
  levels: R4Levels | undefined,
  sectionId: number | undefined,
  currentLevelId: number | undefined,
): ShownPart | undefined {
  const sections = levels?.sections ?? [];
  if (sections.length === 0) return undefined;
  const at = (index: number) => (index >= 0 ? { section: sections[index], index } : undefined);
  const asked = sectionId === undefined ? -1 : sections.findIndex((s) => s.id === sectionId);
  const current =
    currentLevelId === undefined
      ? -1
      : sections.findIndex((s) =>
          s.chapters.some((c) => c.levels.some((level) => level.id === currentLevelId)),
        );
  return at(asked) ?? at(current) ?? at(0);
}
