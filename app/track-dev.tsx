import { deferredScreen } from '@/routeScreens';
import { DevRouteGate } from '@/shell/routes';

const TrackDevScreen = deferredScreen((screens) => screens.TrackDevScreen);

export default function TrackDevRoute() {
  return (
    <DevRouteGate>
      <TrackDevScreen />
    </DevRouteGate>
  );
}
