/*
 * Opens the notification detail screen behind gate P11; the screen takes no props here and is
 * deferred from the 'mine' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const NotificationDetailScreen = deferredScreen(
  'mine',
  (screens) => screens.NotificationDetailScreen,
);

export default function NotificationDetailRoute() {
  return (
    <RouteGate routeId="P11">
      <NotificationDetailScreen />
    </RouteGate>
  );
}
