import type { StarredMap } from '../rows';

/** The screen's own record of accepted toggles: row key to the state after it and when. */
export type LocalStarFlips = Record<string, { starred: boolean; at: number }>;

/**
 * The stars to show: a flip recorded since the status data was fetched (or in the same
 * millisecond) wins; once newer status data arrives, the server's answer wins again.
 */
export function mergeStarredWithLocalFlips(
  starred: StarredMap,
  flips: LocalStarFlips,
  updatedAt: number,
): StarredMap {
  const merged: StarredMap = { ...starred };
  for (const [key, flip] of Object.entries(flips)) {
    if (flip.at >= updatedAt) merged[key] = flip.starred;
  }
  return merged;
}

/** Without the flips that status data has overtaken; the same object when none is dropped. */
export function pruneLocalStarFlips(flips: LocalStarFlips, updatedAt: number): LocalStarFlips {
  const outdated = Object.keys(flips).filter((key) => flips[key].at < updatedAt);
  if (outdated.length === 0) return flips;
  const kept: LocalStarFlips = { ...flips };
  for (const key of outdated) delete kept[key];
  return kept;
}
