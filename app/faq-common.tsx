import { PendingScreen, RouteGate } from '@/shell/routes';

export default function FaqCommonRoute() {
  return (
    <RouteGate routeId="P19">
      <PendingScreen />
    </RouteGate>
  );
}
