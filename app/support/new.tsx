import { SupportNewScreen } from '@/features/support';
import { RouteGate } from '@/shell/routes';

export default function SupportNewRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-NEW">
      <SupportNewScreen />
    </RouteGate>
  );
}
