/*
 * Opens the shared CurrencyLedgerScreen behind gate P15; the fixed kind 'leaf' sets it apart from
 * the other ledger routes.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const CurrencyLedgerScreen = deferredScreen('mine', (screens) => screens.CurrencyLedgerScreen);

export default function LeafLedgerRoute() {
  return (
    <RouteGate routeId="P15">
      <CurrencyLedgerScreen kind="leaf" />
    </RouteGate>
  );
}
