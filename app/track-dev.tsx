/*
 * Renders TrackDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const TrackDevScreen = deferredScreen('learning', (screens) => screens.TrackDevScreen);

export default function TrackDevRoute() {
  return (
    <DevRouteGate>
      <TrackDevScreen />
    </DevRouteGate>
  );
}
