import { PendingScreen, RouteGate } from '@/shell/routes';

export default function BadgesRoute() {
  return (
    <RouteGate routeId="P08">
      <PendingScreen />
    </RouteGate>
  );
}
