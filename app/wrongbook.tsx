import { PendingScreen, RouteGate } from '@/shell/routes';

export default function WrongbookRoute() {
  return (
    <RouteGate routeId="R4-WRONGBOOK">
      <PendingScreen />
    </RouteGate>
  );
}
