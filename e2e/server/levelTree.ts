import type { levelsReply } from './projections';

/**
 * A course far larger than the sample one, for measuring the map: the levels reply is padded with
 * copies of the sample chapters (new ids, every level locked) until it holds the asked number of
 * levels. Only the tree grows; entering a padded level answers "关卡不存在".
 */

type LevelsReply = ReturnType<typeof levelsReply>;
type ReplyChapter = LevelsReply['sections'][number]['chapters'][number];

/** Padded ids start here, far above the sample course's. */
export const PADDED_CHAPTER_ID_BASE = 900_000;
export const PADDED_LEVEL_ID_BASE = 9_000_000;
export const LEVEL_TREE_LIMIT = 5000;

export function countLevels(reply: LevelsReply): number {
  return reply.sections.reduce(
    (sum, s) => sum + s.chapters.reduce((n, c) => n + c.levels.length, 0),
    0,
  );
}

export function padLevelTree(reply: LevelsReply, totalLevels: number | null): LevelsReply {
  let missing = totalLevels === null ? 0 : totalLevels - countLevels(reply);
  const host = reply.sections.findLast((s) => s.chapters.some((c) => c.levels.length > 0));
  if (missing <= 0 || !host) return reply;
  const patterns = reply.sections.flatMap((s) => s.chapters).filter((c) => c.levels.length > 0);
  const padded: ReplyChapter[] = [];
  let nextLevelId = PADDED_LEVEL_ID_BASE;
  for (let i = 0; missing > 0; i += 1) {
    const pattern = patterns[i % patterns.length];
    const levels = pattern.levels.slice(0, missing).map((level) => ({
      ...level,
      id: (nextLevelId += 1),
      state: 'locked' as const,
      unitDone: 0,
    }));
    missing -= levels.length;
    padded.push({
      ...pattern,
      id: PADDED_CHAPTER_ID_BASE + i + 1,
      sort: host.chapters.length + i + 1,
      name: `${pattern.name}（复习 ${i + 1}）`,
      levels,
    });
  }
  return {
    sections: reply.sections.map((s) =>
      s === host ? { ...s, chapters: [...s.chapters, ...padded] } : s,
    ),
  };
}
