import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const ContactDoudouScreen = deferredScreen((screens) => screens.ContactDoudouScreen);

export default function ContactDoudouRoute() {
  return (
    <RouteGate routeId="P20">
      <ContactDoudouScreen />
    </RouteGate>
  );
}
