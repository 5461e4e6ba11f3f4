export { APP_HOME_HREF, ONBOARDING_SURVEY_HREF } from '@/shell/routes';
