export { SurveyGate } from './SurveyGate';
export { knownSurveyCompletion, surveyCompletionRecord } from './completionRecord';
export { OnboardingSurveyScreen } from './OnboardingSurveyScreen';
export { SurveyServicesProvider, type SurveyServices } from './services';
