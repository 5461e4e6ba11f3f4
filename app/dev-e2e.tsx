/*
 * Renders E2eHarnessScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const E2eHarnessScreen = deferredScreen('learning', (screens) => screens.E2eHarnessScreen);

export default function DevE2eRoute() {
  return (
    <DevRouteGate>
      <E2eHarnessScreen />
    </DevRouteGate>
  );
}
