/*
 * Opens the settings screen behind gate P09; the screen is deferred from the 'mine' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const SettingsScreen = deferredScreen('mine', (screens) => screens.SettingsScreen);

export default function SettingsRoute() {
  return (
    <RouteGate routeId="P09">
      <SettingsScreen />
    </RouteGate>
  );
}
