/*
 * Renders Match5Dev, deferred from the 'learning' area, as a developer route inside DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const Match5Dev = deferredScreen('learning', (screens) => screens.Match5Dev);

export default function Match5DevRoute() {
  return (
    <DevRouteGate>
      <Match5Dev />
    </DevRouteGate>
  );
}
