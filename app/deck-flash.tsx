import { PendingScreen, RouteGate } from '@/shell/routes';

export default function DeckFlashRoute() {
  return (
    <RouteGate routeId="P22">
      <PendingScreen />
    </RouteGate>
  );
}
