import { WeChatAuthDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function WeChatAuthDevRoute() {
  return (
    <DevRouteGate>
      <WeChatAuthDevScreen />
    </DevRouteGate>
  );
}
