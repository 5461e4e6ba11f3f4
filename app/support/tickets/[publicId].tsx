import { PendingScreen, RouteGate } from '@/shell/routes';

export default function SupportTicketDetailRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-DETAIL">
      <PendingScreen />
    </RouteGate>
  );
}
