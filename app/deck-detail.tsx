import { PendingScreen, RouteGate } from '@/shell/routes';

export default function DeckDetailRoute() {
  return (
    <RouteGate routeId="P21">
      <PendingScreen />
    </RouteGate>
  );
}
