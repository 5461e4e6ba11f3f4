/*
 * Renders LinkDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const LinkDevScreen = deferredScreen('learning', (screens) => screens.LinkDevScreen);

export default function LinkDevRoute() {
  return (
    <DevRouteGate>
      <LinkDevScreen />
    </DevRouteGate>
  );
}
