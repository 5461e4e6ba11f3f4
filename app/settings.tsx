import { PendingScreen, RouteGate } from '@/shell/routes';

export default function SettingsRoute() {
  return (
    <RouteGate routeId="P09">
      <PendingScreen />
    </RouteGate>
  );
}
