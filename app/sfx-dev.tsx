import { SfxDev } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function SfxDevRoute() {
  return (
    <DevRouteGate>
      <SfxDev />
    </DevRouteGate>
  );
}
