/*
 * Renders OneLoginDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const OneLoginDevScreen = deferredScreen('learning', (screens) => screens.OneLoginDevScreen);

export default function OneLoginDevRoute() {
  return (
    <DevRouteGate>
      <OneLoginDevScreen />
    </DevRouteGate>
  );
}
