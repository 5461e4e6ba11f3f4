import { PendingScreen, RouteGate } from '@/shell/routes';

export default function WrongbookSessionRoute() {
  return (
    <RouteGate routeId="R4-WRONGBOOK-SESSION">
      <PendingScreen />
    </RouteGate>
  );
}
