/*
 * Opens the common questions screen behind gate P19; the screen is deferred from the 'mine' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const FaqCommonScreen = deferredScreen('mine', (screens) => screens.FaqCommonScreen);

export default function FaqCommonRoute() {
  return (
    <RouteGate routeId="P19">
      <FaqCommonScreen />
    </RouteGate>
  );
}
