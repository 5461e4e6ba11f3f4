import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const AudioDevScreen = deferredScreen((screens) => screens.AudioDevScreen);

export default function AudioDevRoute() {
  return (
    <DevRouteGate>
      <AudioDevScreen />
    </DevRouteGate>
  );
}
