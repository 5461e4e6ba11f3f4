import { SettingsScreen } from '@/features/mine';
import { RouteGate } from '@/shell/routes';

export default function SettingsRoute() {
  return (
    <RouteGate routeId="P09">
      <SettingsScreen />
    </RouteGate>
  );
}
