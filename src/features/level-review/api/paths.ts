// The level id goes into the path as a plain decimal; a session id is the server's own text and
// may hold any character, so it is encoded.

const levelBase = (lvl3Id: number) => `/api/app/v1/r4/levels/${lvl3Id}/level-review`;
/**
 * Encoding keeps the id within one path segment: `a/b` becomes `a%2Fb`, where a raw slash would
 * address another path.
 */
const practiceSession = (sessionId: string) =>
  `/api/app/v1/r4/level-review/practice/sessions/${encodeURIComponent(sessionId)}`;
/**
 * Study sessions have their own prefix, so a practice id cannot be used here by swapping the last
 * segment alone.
 */
const studySession = (sessionId: string) =>
  `/api/app/v1/r4/level-review/study/sessions/${encodeURIComponent(sessionId)}`;

export const levelReviewStudyPreviewPath = (lvl3Id: number) => `${levelBase(lvl3Id)}/study/preview`;
export const levelReviewPracticePreviewPath = (lvl3Id: number) =>
  `${levelBase(lvl3Id)}/practice/preview`;
export const levelReviewStudySessionPath = (lvl3Id: number) => `${levelBase(lvl3Id)}/study/session`;
/**
 * Shared by the POST that creates a round and the GET that reads one; the GET adds the session id
 * as a query.
 */
export const levelReviewPracticeSessionPath = (lvl3Id: number) =>
  `${levelBase(lvl3Id)}/practice/session`;
export const levelReviewPracticeAnswerPath = (lvl3Id: number) =>
  `${levelBase(lvl3Id)}/practice/answer`;
/**
 * The suffix extends the last segment, so level 3 ends in
 * `/levels/3/level-review/practice/answer-pair`.
 */
export const levelReviewPracticeAnswerPairPath = (lvl3Id: number) =>
  `${levelReviewPracticeAnswerPath(lvl3Id)}-pair`;

export const levelReviewPracticeCompletePath = (sessionId: string) =>
  `${practiceSession(sessionId)}/complete`;
export const levelReviewPracticeExitPath = (sessionId: string) =>
  `${practiceSession(sessionId)}/exit`;

export const reviewStudyProgressPath = (sessionId: string) => `${studySession(sessionId)}/progress`;
export const reviewStudyCompletePath = (sessionId: string) => `${studySession(sessionId)}/complete`;
export const reviewStudyExitPath = (sessionId: string) => `${studySession(sessionId)}/exit`;
