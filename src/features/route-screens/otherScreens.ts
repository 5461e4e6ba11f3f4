// Screens that share nothing with the other chunks and are small on their own.
export { OnboardingSurveyScreen } from '@/features/onboarding-survey';
export { PhonologyTabScreen } from '@/features/phonology';
