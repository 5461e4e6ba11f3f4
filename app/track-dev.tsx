import { TrackDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function TrackDevRoute() {
  return (
    <DevRouteGate>
      <TrackDevScreen />
    </DevRouteGate>
  );
}
