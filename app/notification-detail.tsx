import { NotificationDetailScreen } from '@/features/notices';
import { RouteGate } from '@/shell/routes';

export default function NotificationDetailRoute() {
  return (
    <RouteGate routeId="P11">
      <NotificationDetailScreen />
    </RouteGate>
  );
}
