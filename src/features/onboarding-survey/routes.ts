/** Where the gate sends a learner whose survey is open, and where the survey ends. */
export const ONBOARDING_SURVEY_HREF = '/onboarding-survey';
export const APP_HOME_HREF = '/phrases';
