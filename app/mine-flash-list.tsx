import { PendingScreen, RouteGate } from '@/shell/routes';

export default function MineFlashListRoute() {
  return (
    <RouteGate routeId="P18">
      <PendingScreen />
    </RouteGate>
  );
}
