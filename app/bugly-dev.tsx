/*
 * Renders BuglyDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const BuglyDevScreen = deferredScreen('learning', (screens) => screens.BuglyDevScreen);

export default function BuglyDevRoute() {
  return (
    <DevRouteGate>
      <BuglyDevScreen />
    </DevRouteGate>
  );
}
