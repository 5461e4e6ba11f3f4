import { PendingScreen, RouteGate } from '@/shell/routes';

export default function LeafLedgerRoute() {
  return (
    <RouteGate routeId="P15">
      <PendingScreen />
    </RouteGate>
  );
}
