/*
 * Opens the shared CurrencyLedgerScreen behind gate P16; the fixed kind 'footprint' sets it apart
 * from the other ledger routes.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const CurrencyLedgerScreen = deferredScreen('mine', (screens) => screens.CurrencyLedgerScreen);

export default function FootprintLedgerRoute() {
  return (
    <RouteGate routeId="P16">
      <CurrencyLedgerScreen kind="footprint" />
    </RouteGate>
  );
}
