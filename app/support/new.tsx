/*
 * Opens the new support request screen behind its gate; the screen is deferred from the 'mine'
 * area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const SupportNewScreen = deferredScreen('mine', (screens) => screens.SupportNewScreen);

export default function SupportNewRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-NEW">
      <SupportNewScreen />
    </RouteGate>
  );
}
