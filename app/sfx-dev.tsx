/*
 * Renders SfxDev, deferred from the 'learning' area, as a developer route inside DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const SfxDev = deferredScreen('learning', (screens) => screens.SfxDev);

export default function SfxDevRoute() {
  return (
    <DevRouteGate>
      <SfxDev />
    </DevRouteGate>
  );
}
