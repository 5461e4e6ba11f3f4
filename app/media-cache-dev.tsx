import { deferredScreen } from '@/routeScreens';
import { DevRouteGate } from '@/shell/routes';

const MediaCacheDevScreen = deferredScreen((screens) => screens.MediaCacheDevScreen);

export default function MediaCacheDevRoute() {
  return (
    <DevRouteGate>
      <MediaCacheDevScreen />
    </DevRouteGate>
  );
}
