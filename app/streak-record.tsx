import { PendingScreen, RouteGate } from '@/shell/routes';

export default function StreakRecordRoute() {
  return (
    <RouteGate routeId="P17">
      <PendingScreen />
    </RouteGate>
  );
}
