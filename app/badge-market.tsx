import { PendingScreen, RouteGate } from '@/shell/routes';

export default function BadgeMarketRoute() {
  return (
    <RouteGate routeId="R4-BADGES">
      <PendingScreen />
    </RouteGate>
  );
}
