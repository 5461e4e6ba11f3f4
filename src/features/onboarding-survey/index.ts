export { SurveyGate } from './SurveyGate';
export { OnboardingSurveyScreen } from './OnboardingSurveyScreen';
export { SurveyServicesProvider, type SurveyServices } from './services';
