import { LinkDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function LinkDevRoute() {
  return (
    <DevRouteGate>
      <LinkDevScreen />
    </DevRouteGate>
  );
}
