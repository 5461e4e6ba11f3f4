/*
 * Renders AutoAdvanceDev, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const AutoAdvanceDev = deferredScreen('learning', (screens) => screens.AutoAdvanceDev);

export default function AutoAdvanceDevRoute() {
  return (
    <DevRouteGate>
      <AutoAdvanceDev />
    </DevRouteGate>
  );
}
