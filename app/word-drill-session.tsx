import { PendingScreen, RouteGate } from '@/shell/routes';

export default function WordDrillSessionRoute() {
  return (
    <RouteGate routeId="R4-WORD-DRILL-SESSION">
      <PendingScreen />
    </RouteGate>
  );
}
