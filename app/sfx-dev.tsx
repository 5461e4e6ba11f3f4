import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const SfxDev = deferredScreen((screens) => screens.SfxDev);

export default function SfxDevRoute() {
  return (
    <DevRouteGate>
      <SfxDev />
    </DevRouteGate>
  );
}
