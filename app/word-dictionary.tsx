import { PendingScreen, RouteGate } from '@/shell/routes';

export default function WordDictionaryRoute() {
  return (
    <RouteGate routeId="P07">
      <PendingScreen />
    </RouteGate>
  );
}
