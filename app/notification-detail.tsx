import { PendingScreen, RouteGate } from '@/shell/routes';

export default function NotificationDetailRoute() {
  return (
    <RouteGate routeId="P11">
      <PendingScreen />
    </RouteGate>
  );
}
