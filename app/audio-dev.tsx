import { deferredScreen } from '@/routeScreens';
import { DevRouteGate } from '@/shell/routes';

const AudioDevScreen = deferredScreen((screens) => screens.AudioDevScreen);

export default function AudioDevRoute() {
  return (
    <DevRouteGate>
      <AudioDevScreen />
    </DevRouteGate>
  );
}
