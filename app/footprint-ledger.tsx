import { CurrencyLedgerScreen } from '@/features/mine';
import { RouteGate } from '@/shell/routes';

export default function FootprintLedgerRoute() {
  return (
    <RouteGate routeId="P16">
      <CurrencyLedgerScreen kind="footprint" />
    </RouteGate>
  );
}
