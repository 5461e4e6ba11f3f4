/*
 * Renders AudioDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const AudioDevScreen = deferredScreen('learning', (screens) => screens.AudioDevScreen);

export default function AudioDevRoute() {
  return (
    <DevRouteGate>
      <AudioDevScreen />
    </DevRouteGate>
  );
}
