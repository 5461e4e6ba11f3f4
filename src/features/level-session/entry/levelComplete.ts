import type { R4Level, R4Levels } from '@/data/levels/schemas';
import type { LevelReviewOverlayRequest } from '@/features/learning-map';

import { LEVEL_SESSION_COPY } from '../copy';

export function findLevelById(tree: R4Levels, lvl3Id: number): R4Level | undefined {
  for (const section of tree.sections) {
    for (const chapter of section.chapters) {
      const level = chapter.levels.find((candidate) => candidate.id === lvl3Id);
      if (level) return level;
    }
  }
  return undefined;
}

export type LevelCompleteDeps = {
  lvl3Id: number;
  userId: number | null;
  fetchLevelsFresh: () => Promise<R4Levels>;
  isStale: () => boolean;
  returnToMap: (invalidateLevels: boolean) => void;
  showToast: (message: string) => void;
  openLevelReviewOverlay: (request: LevelReviewOverlayRequest) => void;
};

/**
 * Every unit of the level was completed once: back to the map, where a level the fresh tree
 * shows as done opens its review. A tree that has not caught up yet is not trusted with it.
 */
export async function finishCompletedLevel(deps: LevelCompleteDeps): Promise<void> {
  let tree: R4Levels;
  try {
    tree = await deps.fetchLevelsFresh();
  } catch {
    if (deps.isStale()) return;
    deps.returnToMap(true);
    deps.showToast(LEVEL_SESSION_COPY.levelsRefreshFailed);
    return;
  }
  if (deps.isStale()) return;
  deps.returnToMap(false);
  const level = findLevelById(tree, deps.lvl3Id);
  if (level?.state === 'done') {
    deps.openLevelReviewOverlay({
      lvl3Id: deps.lvl3Id,
      levelKind: level.levelKind,
      userId: deps.userId,
    });
  } else {
    deps.showToast(LEVEL_SESSION_COPY.levelNotSynced);
  }
}
