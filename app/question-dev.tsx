/*
 * Renders QuestionDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const QuestionDevScreen = deferredScreen('learning', (screens) => screens.QuestionDevScreen);

export default function QuestionDevRoute() {
  return (
    <DevRouteGate>
      <QuestionDevScreen />
    </DevRouteGate>
  );
}
