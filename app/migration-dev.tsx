/*
 * Renders MigrationDevScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const MigrationDevScreen = deferredScreen('learning', (screens) => screens.MigrationDevScreen);

export default function MigrationDevRoute() {
  return (
    <DevRouteGate>
      <MigrationDevScreen />
    </DevRouteGate>
  );
}
