export {
  R4_ONBOARDING_SURVEY_PATH,
  SurveyApi,
  defaultSurveyApiDeps,
  getOnboardingSurvey,
  putOnboardingSurveyAnswer,
  r4OnboardingSurveyAnswerPath,
  surveyApi,
  type SurveyApiDeps,
} from './api';
export {
  phoneticDefaultsSchema,
  r4OnboardingSurveySchema,
  type R4OnboardingSurvey,
  type SurveyAnswerBody,
  type SurveyPhoneticDefaults,
  type SurveyQuestionNo,
} from './schemas';
export { SurveyError, mapSurveyError, type SurveyErrorKind } from './surveyError';
export { SURVEY_QUERY_PREFIX, surveyQueryKey } from './queryKeys';
export { SURVEY_COMPLETED_MAX_AGE_MS, canRetainCompletedSurvey } from './retention';
export { SURVEY_GATE_STALE_MS, SurveyGate } from './SurveyGate';
export { SURVEY_COPY, SURVEY_EMPTY_TOAST } from './copy';
export {
  PHONETIC_PREVIEW,
  SURVEY_QUESTIONS,
  selectionFromAnswers,
  surveyQuestion,
  toggleSelection,
  type SurveyOption,
  type SurveyQuestion,
  type SurveyQuestionMode,
} from './questions';
export { LotusProgress } from './LotusProgress';
export { SURVEY_CTA_HEIGHT, SURVEY_CTA_WIDTH, SurveyCta, type SurveyCtaProps } from './SurveyCta';
export { SurveyOptionChip, type SurveyOptionChipProps } from './SurveyOptionChip';
export { OnboardingSurveyScreen } from './OnboardingSurveyScreen';
export { SurveyServicesProvider, defaultSurveyServices, type SurveyServices } from './services';
