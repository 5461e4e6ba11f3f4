import { CurrencyLedgerScreen } from '@/features/mine';
import { RouteGate } from '@/shell/routes';

export default function RedLotusLedgerRoute() {
  return (
    <RouteGate routeId="R4-RED-LOTUS">
      <CurrencyLedgerScreen kind="lotus" />
    </RouteGate>
  );
}
