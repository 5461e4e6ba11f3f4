/*
 * Opens one support ticket behind its gate. The publicId path segment is not read here or passed
 * on as a prop.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const SupportTicketDetailScreen = deferredScreen(
  'mine',
  (screens) => screens.SupportTicketDetailScreen,
);

export default function SupportTicketDetailRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-DETAIL">
      <SupportTicketDetailScreen />
    </RouteGate>
  );
}
