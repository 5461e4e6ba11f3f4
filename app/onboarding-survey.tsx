import { OnboardingSurveyScreen } from '@/features/onboarding-survey';
import { RouteGate } from '@/shell/routes';

export default function OnboardingSurveyRoute() {
  return (
    <RouteGate routeId="R4-ONBOARDING-SURVEY">
      <OnboardingSurveyScreen />
    </RouteGate>
  );
}
