import { PendingScreen, RouteGate } from '@/shell/routes';

export default function SupportNewRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-NEW">
      <PendingScreen />
    </RouteGate>
  );
}
