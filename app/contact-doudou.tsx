import { PendingScreen, RouteGate } from '@/shell/routes';

export default function ContactDoudouRoute() {
  return (
    <RouteGate routeId="P20">
      <PendingScreen />
    </RouteGate>
  );
}
