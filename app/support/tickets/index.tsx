import { SupportTicketsScreen } from '@/features/support';
import { RouteGate } from '@/shell/routes';

export default function SupportTicketsRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-LIST">
      <SupportTicketsScreen />
    </RouteGate>
  );
}
