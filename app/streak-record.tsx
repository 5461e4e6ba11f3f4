/*
 * Opens the streak record screen behind gate P17; the screen is deferred from the 'mine' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const StreakRecordScreen = deferredScreen('mine', (screens) => screens.StreakRecordScreen);

export default function StreakRecordRoute() {
  return (
    <RouteGate routeId="P17">
      <StreakRecordScreen />
    </RouteGate>
  );
}
