/*
 * Renders WeChatAuthDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const WeChatAuthDevScreen = deferredScreen('learning', (screens) => screens.WeChatAuthDevScreen);

export default function WeChatAuthDevRoute() {
  return (
    <DevRouteGate>
      <WeChatAuthDevScreen />
    </DevRouteGate>
  );
}
