import { PendingScreen, RouteGate } from '@/shell/routes';

export default function AccountBindingsRoute() {
  return (
    <RouteGate routeId="P13">
      <PendingScreen />
    </RouteGate>
  );
}
