/*
 * Opens the onboarding survey behind its gate; the screen is deferred from the 'other' area, as
 * the phonology tab is.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const OnboardingSurveyScreen = deferredScreen('other', (screens) => screens.OnboardingSurveyScreen);

export default function OnboardingSurveyRoute() {
  return (
    <RouteGate routeId="R4-ONBOARDING-SURVEY">
      <OnboardingSurveyScreen />
    </RouteGate>
  );
}
