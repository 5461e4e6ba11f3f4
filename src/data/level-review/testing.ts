import * as api from './api';

const reviewCalls = () => ({
  getLevelReviewStudyPreview: api.getLevelReviewStudyPreview,
  getLevelReviewPracticePreview: api.getLevelReviewPracticePreview,
  createLevelReviewStudySession: api.createLevelReviewStudySession,
  createLevelReviewPracticeSession: api.createLevelReviewPracticeSession,
  getLevelReviewPracticeSession: api.getLevelReviewPracticeSession,
  postLevelReviewPracticeAnswer: api.postLevelReviewPracticeAnswer,
  postLevelReviewPracticeAnswerPair: api.postLevelReviewPracticeAnswerPair,
  completeLevelReviewPracticeSession: api.completeLevelReviewPracticeSession,
  exitLevelReviewPracticeSession: api.exitLevelReviewPracticeSession,
  markReviewStudyItem: api.markReviewStudyItem,
  completeReviewStudy: api.completeReviewStudy,
  exitReviewStudy: api.exitReviewStudy,
});

/** Loosely typed, as a test answers with just the members the code under test reads. */
export type FakeLevelReviewApi = { [K in keyof ReturnType<typeof reviewCalls>]: jest.Mock };

/**
 * The level review calls as the test file's `jest.mock('@/data/level-review/api')` left them:
 * every call waits for ever unless the test answers it. Tests only.
 */
export function fakeLevelReviewApi(): FakeLevelReviewApi {
  if (!jest.isMockFunction(api.getLevelReviewStudyPreview)) {
    throw new Error(
      "fakeLevelReviewApi needs jest.mock('@/data/level-review/api') in the test file",
    );
  }
  const calls = reviewCalls() as unknown as FakeLevelReviewApi;
  for (const call of Object.values(calls)) {
    call.mockReset().mockImplementation(() => new Promise<never>(() => {}));
  }
  return calls;
}
