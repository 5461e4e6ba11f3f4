import { deferredScreen } from '@/routeScreens';
import { DevRouteGate } from '@/shell/routes';

const AutoAdvanceDev = deferredScreen((screens) => screens.AutoAdvanceDev);

export default function AutoAdvanceDevRoute() {
  return (
    <DevRouteGate>
      <AutoAdvanceDev />
    </DevRouteGate>
  );
}
