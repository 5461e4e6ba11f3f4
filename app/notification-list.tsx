/*
 * Opens the notification list behind gate P10; the screen is deferred from the 'mine' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const NotificationListScreen = deferredScreen('mine', (screens) => screens.NotificationListScreen);

export default function NotificationListRoute() {
  return (
    <RouteGate routeId="P10">
      <NotificationListScreen />
    </RouteGate>
  );
}
