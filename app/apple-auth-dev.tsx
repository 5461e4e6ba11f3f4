/*
 * Renders AppleAuthDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const AppleAuthDevScreen = deferredScreen('learning', (screens) => screens.AppleAuthDevScreen);

export default function AppleAuthDevRoute() {
  return (
    <DevRouteGate>
      <AppleAuthDevScreen />
    </DevRouteGate>
  );
}
