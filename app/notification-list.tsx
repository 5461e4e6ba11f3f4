import { PendingScreen, RouteGate } from '@/shell/routes';

export default function NotificationListRoute() {
  return (
    <RouteGate routeId="P10">
      <PendingScreen />
    </RouteGate>
  );
}
