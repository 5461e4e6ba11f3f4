import { AppleAuthDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function AppleAuthDevRoute() {
  return (
    <DevRouteGate>
      <AppleAuthDevScreen />
    </DevRouteGate>
  );
}
