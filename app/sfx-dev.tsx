import { deferredScreen } from '@/routeScreens';
import { DevRouteGate } from '@/shell/routes';

const SfxDev = deferredScreen((screens) => screens.SfxDev);

export default function SfxDevRoute() {
  return (
    <DevRouteGate>
      <SfxDev />
    </DevRouteGate>
  );
}
