import { MapWaterfallDev } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function MapWaterfallDevRoute() {
  return (
    <DevRouteGate>
      <MapWaterfallDev />
    </DevRouteGate>
  );
}
