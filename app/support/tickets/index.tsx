import { PendingScreen, RouteGate } from '@/shell/routes';

export default function SupportTicketsRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-LIST">
      <PendingScreen />
    </RouteGate>
  );
}
