import { E2eHarnessScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function DevE2eRoute() {
  return (
    <DevRouteGate>
      <E2eHarnessScreen />
    </DevRouteGate>
  );
}
