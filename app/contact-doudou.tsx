import { ContactDoudouScreen } from '@/features/mine';
import { RouteGate } from '@/shell/routes';

export default function ContactDoudouRoute() {
  return (
    <RouteGate routeId="P20">
      <ContactDoudouScreen />
    </RouteGate>
  );
}
