import { SupportHomeScreen } from '@/features/support';
import { RouteGate } from '@/shell/routes';

export default function SupportHomeRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-HOME">
      <SupportHomeScreen />
    </RouteGate>
  );
}
