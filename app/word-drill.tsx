import { PendingScreen, RouteGate } from '@/shell/routes';

export default function WordDrillRoute() {
  return (
    <RouteGate routeId="R4-WORD-DRILL">
      <PendingScreen />
    </RouteGate>
  );
}
