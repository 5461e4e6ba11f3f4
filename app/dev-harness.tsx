import { DevHarnessScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function DevHarnessRoute() {
  return (
    <DevRouteGate>
      <DevHarnessScreen />
    </DevRouteGate>
  );
}
