/*
 * Opens the contact screen behind gate P20; the screen is deferred from the 'mine' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const ContactDoudouScreen = deferredScreen('mine', (screens) => screens.ContactDoudouScreen);

export default function ContactDoudouRoute() {
  return (
    <RouteGate routeId="P20">
      <ContactDoudouScreen />
    </RouteGate>
  );
}
