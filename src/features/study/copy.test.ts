/*
 * Checks which exit dialog texts a unit type or review mode selects, and that those texts name the
 * right rewards and say what becomes of them. The slow playback rate is pinned as well.
 */
import { STUDY_COPY, SLOW_PLAYBACK_RATE, exitCopyFor, levelReviewExitCopyFor } from './copy';

describe('exit copy selection', () => {
  // The match is exact: 'QUIZ' and a missing type both fall back to the study texts.
  it.each([
    ['quiz', 'quiz', STUDY_COPY.exitQuiz],
    ['study', 'study', STUDY_COPY.exit],
    // A mixed unit keeps its rewards pending like a study unit.
    ['study_quiz', 'study', STUDY_COPY.exit],
    [undefined, 'study', STUDY_COPY.exit],
    ['QUIZ', 'study', STUDY_COPY.exit],
  ])('a unit of type %p gets the %s variant', (unitType, variant, copy) => {
    expect(exitCopyFor(unitType)).toEqual({ variant, copy });
  });

  // Here too just the exact 'practice' selects its own texts; 'Practice' gets the study round's.
  it.each([
    ['practice', 'level-review-practice', STUDY_COPY.exitLevelReviewPractice],
    ['study', 'level-review-study', STUDY_COPY.exitLevelReviewStudy],
    [undefined, 'level-review-study', STUDY_COPY.exitLevelReviewStudy],
    ['Practice', 'level-review-study', STUDY_COPY.exitLevelReviewStudy],
  ])('a review round in mode %p gets the %s variant', (mode, variant, copy) => {
    expect(levelReviewExitCopyFor(mode)).toEqual({ variant, copy });
  });
});

describe('exit groups', () => {
  it('name only the rewards their session can forfeit or keep', () => {
    // Looks for the reward keys rather than their texts, so a group that gains or loses a reward
    // key fails here.
    const rewards = (group: object) =>
      ['footprint', 'lotus', 'leafCoin'].filter((name) => name in group);
    expect(rewards(STUDY_COPY.exit)).toEqual(['footprint', 'lotus']);
    expect(rewards(STUDY_COPY.exitQuiz)).toEqual(['footprint', 'lotus', 'leafCoin']);
    expect(rewards(STUDY_COPY.exitLevelReviewPractice)).toEqual(['footprint']);
    expect(rewards(STUDY_COPY.exitLevelReviewStudy)).toEqual(['footprint']);
  });

  it('tell the learner that only a study unit keeps its rewards', () => {
    expect(STUDY_COPY.exit.tail).toContain('暂存');
    for (const group of [
      STUDY_COPY.exitQuiz,
      STUDY_COPY.exitLevelReviewPractice,
      STUDY_COPY.exitLevelReviewStudy,
    ]) {
      // An exact match, so a forfeiting group cannot also promise to keep something.
      expect(group.tail).toBe('都视为放弃');
    }
  });
});

// A value of 0.75 means three quarters of normal speed; 75 would be a percentage.
it('plays slowly at a fixed rate, not a percentage', () => {
  expect(SLOW_PLAYBACK_RATE).toBe(0.75);
});
