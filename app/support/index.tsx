/*
 * Opens the support home screen behind its own gate id; the screen is deferred from the 'mine'
 * area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const SupportHomeScreen = deferredScreen('mine', (screens) => screens.SupportHomeScreen);

export default function SupportHomeRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-HOME">
      <SupportHomeScreen />
    </RouteGate>
  );
}
