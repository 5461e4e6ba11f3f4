import { getLevelReviewPracticePreview, getLevelReviewStudyPreview } from '@/data/level-review/api';
import type {
  LevelReviewPracticePreview,
  LevelReviewStudyPreview,
} from '@/data/level-review/schemas';
import {
  SESSION_MEDIA_LOOKAHEAD,
  lookaheadStudyMediaUrls,
  type PresentationContext,
} from '@/features/study';
import { isHttpMediaUrl } from '@/media/urls';

import { warmMedia } from '../presentation';
import { defaultLevelReviewServices, type LevelReviewServices } from '../services';

export type LevelReviewPreloadOptions = {
  /** False for a chapter exercise, which has no study round. */
  includeStudy?: boolean;
  signal?: AbortSignal;
  presentation?: PresentationContext;
};

export type LevelReviewPreload = {
  study?: LevelReviewStudyPreview;
  practice?: LevelReviewPracticePreview;
};

export type LevelReviewPreloadDeps = Pick<LevelReviewServices, 'prefetchMediaUrls'>;

async function settled<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/**
 * Reads both previews at once and warms the media cache with what the first pages and the
 * questions will show. A preview that fails leaves no trace; the whole never fails.
 */
export async function preloadLevelReviewMedia(
  lvl3Id: number,
  { includeStudy = true, signal, presentation }: LevelReviewPreloadOptions = {},
  deps: LevelReviewPreloadDeps = defaultLevelReviewServices,
): Promise<LevelReviewPreload> {
  const [study, practice] = await Promise.all([
    includeStudy
      ? settled(() => getLevelReviewStudyPreview(lvl3Id, signal))
      : Promise.resolve(undefined),
    settled(() => getLevelReviewPracticePreview(lvl3Id, signal)),
  ]);
  if (signal?.aborted) return {};
  const result: LevelReviewPreload = {};
  if (study) {
    result.study = study;
    warmMedia(
      deps.prefetchMediaUrls,
      lookaheadStudyMediaUrls(study.items, 0, SESSION_MEDIA_LOOKAHEAD, presentation),
    );
  }
  if (practice) {
    result.practice = practice;
    warmMedia(deps.prefetchMediaUrls, practice.media_urls.filter(isHttpMediaUrl));
  }
  return result;
}
