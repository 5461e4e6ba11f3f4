import { PendingScreen, RouteGate } from '@/shell/routes';

export default function PracticeFavoritesRoute() {
  return (
    <RouteGate routeId="R4-PRACTICE-FAVORITES">
      <PendingScreen />
    </RouteGate>
  );
}
