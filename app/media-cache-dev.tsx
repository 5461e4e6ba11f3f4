/*
 * Renders MediaCacheDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const MediaCacheDevScreen = deferredScreen('learning', (screens) => screens.MediaCacheDevScreen);

export default function MediaCacheDevRoute() {
  return (
    <DevRouteGate>
      <MediaCacheDevScreen />
    </DevRouteGate>
  );
}
