import { BuglyDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function BuglyDevRoute() {
  return (
    <DevRouteGate>
      <BuglyDevScreen />
    </DevRouteGate>
  );
}
