/*
 * Renders DevHarnessScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const DevHarnessScreen = deferredScreen('learning', (screens) => screens.DevHarnessScreen);

export default function DevHarnessRoute() {
  return (
    <DevRouteGate>
      <DevHarnessScreen />
    </DevRouteGate>
  );
}
