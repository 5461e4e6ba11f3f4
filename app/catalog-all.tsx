import { PendingScreen, RouteGate } from '@/shell/routes';

export default function CatalogAllRoute() {
  return (
    <RouteGate routeId="P23">
      <PendingScreen />
    </RouteGate>
  );
}
