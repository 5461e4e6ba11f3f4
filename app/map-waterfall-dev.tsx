/*
 * Renders MapWaterfallDev, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const MapWaterfallDev = deferredScreen('learning', (screens) => screens.MapWaterfallDev);

export default function MapWaterfallDevRoute() {
  return (
    <DevRouteGate>
      <MapWaterfallDev />
    </DevRouteGate>
  );
}
