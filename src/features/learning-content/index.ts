export type { ContentApiClient } from './apiPort';
export { R4EnterLevelError, mapR4EnterError } from './enterLevelError';
export { enterR4Level, getR4Levels } from './levelsApi';
export {
  r4LevelsSchema,
  type R4Chapter,
  type R4Level,
  type R4Levels,
  type R4Section,
} from './levelsSchemas';
export { R4SessionError, mapR4SessionError } from './sessionError';
export {
  completeUnit,
  getUnitSession,
  listLevelUnits,
  patchCanvasBreakpoint,
  patchStudyBreakpoint,
  postUnitAnswer,
  postUnitAnswerPair,
  unitSessionApi,
  type UnitAnswerBody,
  type UnitCompletion,
} from './unitSessionApi';
export {
  clientQuestionSchema,
  match5PairBodySchema,
  match5PairResultSchema,
  match5ProgressSchema,
  r4AnswerResultSchema,
  r4AnswerSubmissionSchema,
  r4UnitCompleteSchema,
  studyPageSchema,
  type CanvasPage,
  type CanvasStep,
  type CanvasUnitSession,
  type ClientQuestion,
  type ClozePayload,
  type Match5Pair,
  type Match5PairBody,
  type Match5PairResult,
  type Match5Payload,
  type Match5Progress,
  type McqPayload,
  type ProjectedCorpus,
  type R4AnswerResult,
  type R4AnswerSubmission,
  type R4LevelUnit,
  type R4LevelUnits,
  type R4UnitComplete,
  type StudyPage,
  type StudyUnitSession,
  type UnitSession,
  type UnitType,
} from './unitSessionSchemas';
