import { PendingScreen, RouteGate } from '@/shell/routes';

export default function FootprintLedgerRoute() {
  return (
    <RouteGate routeId="P16">
      <PendingScreen />
    </RouteGate>
  );
}
