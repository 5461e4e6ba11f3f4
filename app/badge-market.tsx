/*
 * Opens the badge market behind its gate; the /badges route redirects here as well.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const BadgeMarketScreen = deferredScreen('mine', (screens) => screens.BadgeMarketScreen);

export default function BadgeMarketRoute() {
  return (
    <RouteGate routeId="R4-BADGES">
      <BadgeMarketScreen />
    </RouteGate>
  );
}
