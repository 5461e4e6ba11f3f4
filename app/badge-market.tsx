import { BadgeMarketScreen } from '@/features/mine';
import { RouteGate } from '@/shell/routes';

export default function BadgeMarketRoute() {
  return (
    <RouteGate routeId="R4-BADGES">
      <BadgeMarketScreen />
    </RouteGate>
  );
}
