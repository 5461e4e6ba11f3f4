import { MediaCacheDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function MediaCacheDevRoute() {
  return (
    <DevRouteGate>
      <MediaCacheDevScreen />
    </DevRouteGate>
  );
}
