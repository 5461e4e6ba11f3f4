import { CurrencyLedgerScreen } from '@/features/mine';
import { RouteGate } from '@/shell/routes';

export default function LeafLedgerRoute() {
  return (
    <RouteGate routeId="P15">
      <CurrencyLedgerScreen kind="leaf" />
    </RouteGate>
  );
}
