/*
 * Exercises the two in-memory slots through their exported functions, comparing by identity, so a
 * peek must give back the very round that was stashed.
 */
import { practiceRound, studyRound } from '@/data/level-review/fixtures';

import {
  clearLevelReviewPracticeHandoff,
  peekLevelReviewPracticeSession,
  peekLevelReviewStudySession,
  stashLevelReviewPracticeSession,
  stashLevelReviewStudySession,
} from './handoff';

describe('the study hand-off', () => {
  const round = studyRound(2);
  // One stash serves the four rows and the test after them: a peek doesn't empty the slot. A row
  // misses when either the session id or the learner differs.
  beforeAll(() => stashLevelReviewStudySession(round, 42));

  it.each<[string, string, number | null, boolean]>([
    ['its session, for its learner', round.session_id, 42, true],
    ['its session, for another learner', round.session_id, 43, false],
    ['its session, without a learner', round.session_id, null, false],
    ['another session, for its learner', 'rs_other', 42, false],
  ])('%s', (_label, sessionId, userId, found) => {
    expect(peekLevelReviewStudySession(sessionId, userId)).toBe(found ? round : null);
  });

  it('keeps a round until the next one replaces it', () => {
    expect(peekLevelReviewStudySession(round.session_id, 42)).toBe(round);
    const next = studyRound(1, { session_id: 'rs_next' });
    // Null counts as a learner value of its own here: a round stashed for null is found by a peek
    // with null, and replaces learner 42's round.
    stashLevelReviewStudySession(next, null);
    expect(peekLevelReviewStudySession(round.session_id, 42)).toBeNull();
    expect(peekLevelReviewStudySession('rs_next', null)).toBe(next);
  });
});

describe('the practice hand-off', () => {
  it('gives the round to its own session id only, until emptied', () => {
    const round = practiceRound(2);
    stashLevelReviewPracticeSession(round);
    expect(peekLevelReviewPracticeSession('rs_other')).toBeNull();
    expect(peekLevelReviewPracticeSession(round.session_id)).toBe(round);
    clearLevelReviewPracticeHandoff();
    expect(peekLevelReviewPracticeSession(round.session_id)).toBeNull();
  });
});
