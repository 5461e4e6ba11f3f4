import { deferredScreen } from '@/routeScreens';
import { DevRouteGate } from '@/shell/routes';

const WeChatAuthDevScreen = deferredScreen((screens) => screens.WeChatAuthDevScreen);

export default function WeChatAuthDevRoute() {
  return (
    <DevRouteGate>
      <WeChatAuthDevScreen />
    </DevRouteGate>
  );
}
