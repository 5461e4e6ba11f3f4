import { OneLoginDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function OneLoginDevRoute() {
  return (
    <DevRouteGate>
      <OneLoginDevScreen />
    </DevRouteGate>
  );
}
