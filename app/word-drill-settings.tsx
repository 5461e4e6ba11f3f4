import { PendingScreen, RouteGate } from '@/shell/routes';

export default function WordDrillSettingsRoute() {
  return (
    <RouteGate routeId="R4-WORD-DRILL-SETTINGS">
      <PendingScreen />
    </RouteGate>
  );
}
