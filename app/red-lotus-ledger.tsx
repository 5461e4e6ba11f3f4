/*
 * Opens the shared CurrencyLedgerScreen behind its gate; the fixed kind is 'lotus', shorter than
 * the name in the route.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const CurrencyLedgerScreen = deferredScreen('mine', (screens) => screens.CurrencyLedgerScreen);

export default function RedLotusLedgerRoute() {
  return (
    <RouteGate routeId="R4-RED-LOTUS">
      <CurrencyLedgerScreen kind="lotus" />
    </RouteGate>
  );
}
