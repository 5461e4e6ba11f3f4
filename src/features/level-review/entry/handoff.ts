import type {
  LevelReviewPracticeSession,
  LevelReviewStudySession,
} from '@/data/level-review/schemas';

// Two slots in memory, one per kind of round: the dialog fills them, the players read them.
// Neither is kept past the process.

let practiceSlot: LevelReviewPracticeSession | null = null;
let studySlot: { session: LevelReviewStudySession; userId: number | null } | null = null;

export function stashLevelReviewPracticeSession(session: LevelReviewPracticeSession): void {
  practiceSlot = session;
}

export function peekLevelReviewPracticeSession(
  sessionId: string,
): LevelReviewPracticeSession | null {
  return practiceSlot !== null && practiceSlot.session_id === sessionId ? practiceSlot : null;
}

export function clearLevelReviewPracticeHandoff(): void {
  practiceSlot = null;
}

/** The study round exists only here: the slot is replaced by the next round, never emptied. */
export function stashLevelReviewStudySession(
  session: LevelReviewStudySession,
  userId: number | null,
): void {
  studySlot = { session, userId };
}

/** Only for the learner it was stashed for: another account's round is not found. */
export function peekLevelReviewStudySession(
  sessionId: string,
  userId: number | null,
): LevelReviewStudySession | null {
  if (studySlot === null) return null;
  return studySlot.session.session_id === sessionId && studySlot.userId === userId
    ? studySlot.session
    : null;
}
