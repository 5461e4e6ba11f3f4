import { NotificationListScreen } from '@/features/notices';
import { RouteGate } from '@/shell/routes';

export default function NotificationListRoute() {
  return (
    <RouteGate routeId="P10">
      <NotificationListScreen />
    </RouteGate>
  );
}
