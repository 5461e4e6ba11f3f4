import { PendingScreen, RouteGate } from '@/shell/routes';

export default function SupportHomeRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-HOME">
      <PendingScreen />
    </RouteGate>
  );
}
