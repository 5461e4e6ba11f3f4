/*
 * Opens the wrongbook overview behind its gate; the session is a route of its own with another
 * gate id.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const WrongbookOverviewScreen = deferredScreen(
  'learning',
  (screens) => screens.WrongbookOverviewScreen,
);

export default function WrongbookRoute() {
  return (
    <RouteGate routeId="R4-WRONGBOOK">
      <WrongbookOverviewScreen />
    </RouteGate>
  );
}
