/*
 * Runs the preload against mocked API functions and a recording prefetch. The tests read two
 * things: the result object, which holds a key per preview that answered, and the prefetch calls,
 * which show what was warmed and in which order. Failures, an abort and a throwing prefetch must
 * all still end in a resolved promise.
 */
import { ApiError } from '@/api';
import { mapLevelReviewError } from '@/data/level-review/errors';
import { studyItem } from '@/data/level-review/fixtures';
import { fakeLevelReviewApi } from '@/data/level-review/testing';
import { R4_BASELINE_PRESENTATION_CONTEXT } from '@/features/study';

import { preloadLevelReviewMedia } from './preloadLevelReviewMedia';

jest.mock('@/data/level-review/api');

/**
 * Five pages, one more than the expected four, so the cut-off shows. With the image URLs empty,
 * each page adds just its audio.
 */
const studyPreview = {
  lvl3_id: 7,
  mode: 'study' as const,
  item_count: 5,
  items: [1, 2, 3, 4, 5].map((n) =>
    studyItem(n, { imageUrl: '', audioList: [{ src: `https://media.example/audio/${n}.mp3` }] }),
  ),
};
/**
 * Two of the four entries should reach the prefetch. The relative path and the empty string are
 * dropped, while the upper-case scheme still counts as HTTP.
 */
const practicePreview = {
  lvl3_id: 7,
  mode: 'practice' as const,
  corpus_total: 5,
  available_count: 2,
  skipped_count: 0,
  media_urls: ['https://media.example/a.mp3', 'static/b.png', 'HTTP://media.example/c.png', ''],
};

/**
 * Promise<never> means an override can reject but can't answer with another preview.
 */
type Overrides = Partial<Record<'study' | 'practice', () => Promise<never>>>;

/** The previews answer at once unless overridden; the test reads the calls on `api`. */
function deps(overrides: Overrides = {}) {
  const api = fakeLevelReviewApi();
  api.getLevelReviewStudyPreview.mockImplementation(overrides.study ?? (async () => studyPreview));
  api.getLevelReviewPracticePreview.mockImplementation(
    overrides.practice ?? (async () => practicePreview),
  );
  // The preload takes just prefetchMediaUrls from this object; it calls the API functions through
  // its own import of the mocked module.
  return {
    api,
    prefetchMediaUrls: jest.fn(async (_urls: readonly string[]): Promise<unknown> => []),
  };
}

const offline = (): Promise<never> =>
  Promise.reject(mapLevelReviewError(new ApiError('offline', '网络请求失败')));

describe('preloadLevelReviewMedia', () => {
  it('reads both previews with the signal and warms the first four pages and the questions', async () => {
    const d = deps();
    const signal = new AbortController().signal;
    const result = await preloadLevelReviewMedia(
      7,
      { signal, presentation: R4_BASELINE_PRESENTATION_CONTEXT },
      d,
    );
    expect(result).toEqual({ study: studyPreview, practice: practicePreview });
    expect(d.api.getLevelReviewStudyPreview).toHaveBeenCalledWith(7, signal);
    expect(d.api.getLevelReviewPracticePreview).toHaveBeenCalledWith(7, signal);
    // The order is fixed although both reads start together: warming begins after both have
    // settled, study first.
    expect(d.prefetchMediaUrls.mock.calls).toEqual([
      [[1, 2, 3, 4].map((n) => `https://media.example/audio/${n}.mp3`)],
      [['https://media.example/a.mp3', 'HTTP://media.example/c.png']],
    ]);
  });

  it('leaves the study preview out for a chapter exercise', async () => {
    const d = deps();
    expect(await preloadLevelReviewMedia(7, { includeStudy: false }, d)).toEqual({
      practice: practicePreview,
    });
    expect(d.api.getLevelReviewStudyPreview).not.toHaveBeenCalled();
  });

  // The last column counts prefetch calls, one for each preview that answered.
  it.each<[string, Overrides, object, number]>([
    ['a failed study preview', { study: offline }, { practice: practicePreview }, 1],
    ['a failed practice preview', { practice: offline }, { study: studyPreview }, 1],
    ['both failed', { study: offline, practice: offline }, {}, 0],
  ])('%s leaves no trace', async (_label, overrides, expected, prefetches) => {
    const d = deps(overrides);
    await expect(preloadLevelReviewMedia(7, {}, d)).resolves.toEqual(expected);
    expect(d.prefetchMediaUrls).toHaveBeenCalledTimes(prefetches);
  });

  it('gives nothing and warms nothing once its signal was aborted', async () => {
    const controller = new AbortController();
    const d = deps();
    // The abort comes while the reads are under way, so both previews do arrive and are then
    // discarded by the check after them.
    d.api.getLevelReviewStudyPreview.mockImplementation(async () => {
      controller.abort();
      return studyPreview;
    });
    await expect(preloadLevelReviewMedia(7, { signal: controller.signal }, d)).resolves.toEqual({});
    expect(d.prefetchMediaUrls).not.toHaveBeenCalled();
  });

  it('never fails, even when the warm-up throws', async () => {
    const d = deps();
    // The throw is synchronous and hits the study warm-up first; the practice preview must still
    // make it into the result.
    d.prefetchMediaUrls.mockImplementation(() => {
      throw new Error('cache gone');
    });
    await expect(preloadLevelReviewMedia(7, {}, d)).resolves.toEqual({
      study: studyPreview,
      practice: practicePreview,
    });
  });
});
