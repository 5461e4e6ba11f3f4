/*
 * Opens the list of support tickets behind its gate; the screen is deferred from the 'mine' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const SupportTicketsScreen = deferredScreen('mine', (screens) => screens.SupportTicketsScreen);

export default function SupportTicketsRoute() {
  return (
    <RouteGate routeId="R4-SUPPORT-LIST">
      <SupportTicketsScreen />
    </RouteGate>
  );
}
