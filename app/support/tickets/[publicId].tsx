import { SupportTicketDetailScreen } from '@/features/support';
import { RouteGate } from '@/shell/routes';

export default function SupportTicketDetailRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-DETAIL">
      <SupportTicketDetailScreen />
    </RouteGate>
  );
}
