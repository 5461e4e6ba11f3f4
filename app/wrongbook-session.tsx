/*
 * Opens the wrongbook session behind a gate id separate from the overview's; the screen is
 * deferred from the 'learning' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const WrongbookSessionScreen = deferredScreen(
  'learning',
  (screens) => screens.WrongbookSessionScreen,
);

export default function WrongbookSessionRoute() {
  return (
    <RouteGate routeId="R4-WRONGBOOK-SESSION">
      <WrongbookSessionScreen />
    </RouteGate>
  );
}
