import { deferredScreen } from '@/routeScreens';
import { DevRouteGate } from '@/shell/routes';

const AppleAuthDevScreen = deferredScreen((screens) => screens.AppleAuthDevScreen);

export default function AppleAuthDevRoute() {
  return (
    <DevRouteGate>
      <AppleAuthDevScreen />
    </DevRouteGate>
  );
}
