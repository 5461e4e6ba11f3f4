import { PendingScreen, RouteGate } from '@/shell/routes';

export default function RedLotusLedgerRoute() {
  return (
    <RouteGate routeId="R4-RED-LOTUS">
      <PendingScreen />
    </RouteGate>
  );
}
