import { AccountBindingsScreen } from '@/features/auth';
import { RouteGate } from '@/shell/routes';

export default function AccountBindingsRoute() {
  return (
    <RouteGate routeId="P13">
      <AccountBindingsScreen />
    </RouteGate>
  );
}
